export { Asker, removeSignedInUser, storeSignedInUser } from './Asker';
export { ToDo, ToDoTask, UserCard, UserData } from './UserData';
export { isAgreeUseApp, PrefKeys } from './prefKeys';
export { readStoredUser, UserUtil } from './UserUtil';
