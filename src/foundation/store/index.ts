export { ToDo, ToDoTask, UserCard, UserData } from './UserData';
export { PrefKeys, readStoredUser, UserUtil } from './UserUtil';
