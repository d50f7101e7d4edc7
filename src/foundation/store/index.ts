export { Asker, removeSignedInUser, storeSignedInUser } from './Asker';
export { ToDo, ToDoTask, UserCard, UserData } from './UserData';
export { PrefKeys, readStoredUser, UserUtil } from './UserUtil';
