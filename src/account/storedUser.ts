import type { JsonMap } from '../foundation/json';
import { UserData } from '../foundation/store';
import { LoginRepository } from './repository';

/**
 * Stores a user object that a reply sent in place of the stored one. Replies after sign-in
 * do not repeat the token; dropping it would sign the user out of the services that need it.
 */
export async function replaceStoredUser(next: JsonMap, repository = new LoginRepository()): Promise<UserData> {
  let merged = next;
  if (!('token' in next)) {
    const token = (await repository.readUserdata().catch(() => null))?.token;
    if (token) merged = { ...next, token };
  }
  const user = UserData.fromMap(merged);
  await repository.persistToken(merged);
  return user;
}
