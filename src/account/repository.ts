import type { JsonMap } from '../foundation/json';
import { readStoredUser, removeSignedInUser, storeSignedInUser, type UserData } from '../foundation/store';
import { GetVerifyCodeApiClient, LoginApliClient } from './api';

/** Keeps the signed-in user under "USER_INFO"; holds nothing in memory. */
export class LoginRepository {
  readUserdata(): Promise<UserData | null> {
    return readStoredUser();
  }

  async readToken(): Promise<string | null> {
    return (await readStoredUser())?.token ?? null;
  }

  /** False when the stored text is not a readable user. */
  async hasToken(): Promise<boolean> {
    return (await readStoredUser()) !== null;
  }

  /** A sign-in: replies asked for before it no longer write anything. */
  persistToken(user: JsonMap): Promise<void> {
    return storeSignedInUser(user);
  }

  /** A sign-out: replies asked for before it no longer write anything. */
  deleteToken(): Promise<void> {
    return removeSignedInUser();
  }

  login(username: string, password: string, openId?: string | null): Promise<UserData> {
    return new LoginApliClient().login(username, password, openId);
  }

  loginBySms(phone: string, code: string, openId?: string | null): Promise<UserData> {
    return new LoginApliClient().loginBySms(phone, code, openId);
  }
}

/** The picture captcha and the SMS code request. */
export class GetVerifyCodeRepository {
  getCode(): Promise<Record<string, unknown>> {
    return new GetVerifyCodeApiClient().getCode();
  }

  getPhoneCode(code: string, key: number, phone: string): Promise<boolean> {
    return new GetVerifyCodeApiClient().sendPhoneCode(code, key, phone);
  }
}
