import { Global } from '../BuildInfo';

interface ForumUrls {
  apiPath: string;
  users: string;
  usersLogin: string;
  emoji: string;
}

let made: ForumUrls | null = null;

function urls(): ForumUrls {
  if (!made) {
    const apiPath = `${Global.domain}/api`;
    made = { apiPath, users: `${apiPath}/users`, usersLogin: `${apiPath}/login`, emoji: `${apiPath}/emoji` };
  }
  return made;
}

/** The forum's addresses, made once from the forum address at their first use. */
export const Urls = {
  get users(): string {
    return urls().users;
  },
  get usersLogin(): string {
    return urls().usersLogin;
  },
  get emoji(): string {
    return urls().emoji;
  },
};
