import { apiPath, Entity, FormatError, NetUtils } from '../foundation/http';
import { refusalText } from '../foundation/http/envelope';
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';

/** A decoded reply of a plain request: the payload, or the platform's refusal text. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** Decodes the envelope; an unreadable reply throws like a transport failure. */
function outcome(text: string): Outcome<Entity> {
  const entity = Entity.fromJson(text);
  if (entity.errorCode === 0) return { ok: true, value: entity };
  return { ok: false, message: refusalText(entity.message) };
}

function withUser(result: Outcome<Entity>): Outcome<JsonMap> {
  if (!result.ok) return result;
  return { ok: true, value: asMap(result.value.data?.user, 'user') };
}

export const accountRequests = {
  async dropUser(mobile: string, userId: number): Promise<Outcome<Entity>> {
    return outcome(await NetUtils.post('/UserServices/DropUser', { verifiedMobile: mobile, userId: String(userId) }));
  },

  /** The updated user object on success. */
  async updatePassword(body: Record<string, string>): Promise<Outcome<JsonMap>> {
    return withUser(outcome(await NetUtils.post('/UserServices/UpdUserPassword', body)));
  },

  /** The reply's "result" on success, read by the caller: the new user object, or just true. */
  async updateProfile(body: Record<string, string>): Promise<Outcome<unknown>> {
    const result = outcome(await NetUtils.post('/UserServices/UpdUserProfile', body));
    // A bare true has neither an object nor a list: the field was saved without a record back.
    return result.ok ? { ok: true, value: result.value.data ?? result.value.dataList ?? true } : result;
  },

  async addFeedback(body: Record<string, unknown>): Promise<Outcome<Entity>> {
    return outcome(await NetUtils.postJson('/AccidentServices/AddFeedBack', body));
  },

  /** The certificate record ("result"); a record that is no object is unreadable, and not kept. */
  getUserCredit(userId: number): Promise<Outcome<unknown>> {
    return NetUtils.getRead(apiPath`/ManagerServices/getUserCredit2023/${userId}`, (text) => {
      const result = outcome(text);
      if (!result.ok) return result;
      if (!isJsonMap(result.value.data)) throw new FormatError('the certificate record is no object');
      return { ok: true, value: result.value.data };
    });
  },

  async updateUser(body: Record<string, string>): Promise<Outcome<Entity>> {
    return outcome(await NetUtils.post('/ManagerServices/UpdateUser', body));
  },

  /** Never from the response cache: an old "success" would report a binding that did not happen. */
  async bindOpenId(openid: string, userId: number): Promise<Outcome<Entity>> {
    return outcome(await NetUtils.get(apiPath`/WeixinServices/BindOpenId/${openid}/${userId}`, { skipCache: true }));
  },
};
