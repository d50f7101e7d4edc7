import {
  AUTHORIZATION_KEY,
  AuthorizationHelper,
  REFRESH_TOKEN_KEY,
  StringHelper,
  USER_KEY,
} from './AuthorizationHelper';
import { debugLog, registerSecret } from '../foundation/log';
import { UserModel } from './models';
import { type ForumProviders, appForumProviders } from './providers';
import { type JsonMap, asList, isMap } from './read';
import { UsersAPI } from './UsersAPI';

function token(reply: JsonMap, key: string): string | null {
  const data = reply.data;
  const attributes = isMap(data) ? data.attributes : undefined;
  const value = isMap(attributes) ? attributes[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`the forum's "${key}" is not a text`);
  registerSecret(value);
  return value;
}

/** The first included resource of the type "users", from "included" or else "data"."included". */
function includedUser(reply: JsonMap): JsonMap | null {
  try {
    const included = reply.included ?? (isMap(reply.data) ? reply.data.included : undefined);
    if (included === undefined || included === null) return null;
    const resources = asList(included, 'included');
    return resources.find((resource): resource is JsonMap => isMap(resource) && resource.type === 'users') ?? null;
  } catch (error) {
    debugLog('forum sign-in: no user found in the reply', error);
    return null;
  }
}

function publish(user: unknown, context: ForumProviders): void {
  context.userProvider.updateUser(UserModel.fromMap(user));
}

export const AuthHelper = {
  /**
   * The app user signed out: his forum user and tokens leave the device and the forum user is no
   * longer shown, so the next user of the device never sees or holds them.
   */
  async forgetUser(context: ForumProviders = appForumProviders): Promise<void> {
    context.userProvider.clearUser();
    await AuthorizationHelper.forget();
  },

  /**
   * Stores the forum user and tokens of a sign-in reply and publishes the user; stores nothing without
   * both tokens, nor once `stillWanted` says the app user who asked has gone.
   */
  async processLoginByResponseData(
    reply: unknown,
    context: ForumProviders = appForumProviders,
    stillWanted: () => Promise<boolean> = async () => true,
  ): Promise<void> {
    if (!isMap(reply)) throw new TypeError('the forum sign-in reply is not an object');
    const accessToken = token(reply, 'access_token');
    if (StringHelper.isEmpty(accessToken)) return;
    const refreshToken = token(reply, 'refresh_token');
    if (StringHelper.isEmpty(refreshToken)) return;

    let user: unknown = includedUser(reply);
    if (user === null) {
      const id = isMap(reply.data) ? reply.data.id : undefined;
      const read = await new UsersAPI(context).getUser(id);
      if (read !== null && !isMap(read)) throw new TypeError('the forum user reply is not an object');
      user = read?.data ?? null;
    }

    if (!(await stillWanted())) return;
    await AuthorizationHelper.save(user, USER_KEY);
    await AuthorizationHelper.save(accessToken, AUTHORIZATION_KEY);
    await AuthorizationHelper.save(refreshToken, REFRESH_TOKEN_KEY);
    publish(user, context);
  },

  /** Publishes the forum user stored by the last sign-in, if any. */
  async getUserFromLocal(context: ForumProviders = appForumProviders): Promise<void> {
    const user = await AuthorizationHelper.getUser();
    if (user !== null) publish(user, context);
  },
};
