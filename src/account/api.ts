import { settings } from '../config';
import {
  ApiException,
  apiPath,
  createHttpClient,
  DioProvider,
  type Entity,
  JSON_CONTENT_TYPE,
  exceptionText,
  mapRequestFailure,
  PostApi,
} from '../foundation/http';
import { asMap, decodeJsonMap, readInt } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { UserData } from '../foundation/store';

/** The user object of a sign-in reply ("result" → "user"). */
function userOf(entity: Entity): UserData {
  return UserData.fromMap(asMap(asMap(entity.data, 'result').user, 'user'));
}

function signInBody(entries: [string, string][], openId: string | null | undefined): string {
  const body: Record<string, string> = Object.fromEntries(entries);
  if (openId) body.openId = openId;
  return JSON.stringify(body);
}

/** The two sign-in requests of the main API. */
export class LoginApliClient {
  constructor(private readonly client = new DioProvider().mainClient) {}

  login(mobile: string, password: string, openId?: string | null): Promise<UserData> {
    const body = signInBody(
      [
        ['mobile', mobile],
        ['password', password],
      ],
      openId,
    );
    return new PostApi({ client: this.client, path: '/UserServices/Login', data: body, converter: userOf }).post();
  }

  loginBySms(mobile: string, code: string, openId?: string | null): Promise<UserData> {
    const path = '/UserServices/CheckSms';
    debugLog(path);
    const body = signInBody(
      [
        ['mobile', mobile],
        ['code', code],
      ],
      openId,
    );
    return new PostApi({ client: this.client, path, data: body, converter: userOf }).post();
  }
}

// A new client of default options for each request: no cache, no "platform" header.
const plainClient = () => createHttpClient({ baseUrl: () => settings.mainApiBaseUrl, contentType: JSON_CONTENT_TYPE });

/** The picture captcha and the SMS code: plain GETs of their own, outside the request layer. */
export class GetVerifyCodeApiClient {
  async getCode(): Promise<Record<string, unknown>> {
    try {
      const reply = await plainClient().get<string>('/SmsServices/GetCode');
      return decodeJsonMap(reply.data, 'captcha');
    } catch (error) {
      throw new ApiException(exceptionText(mapRequestFailure(error)));
    }
  }

  async sendPhoneCode(code: string, key: number, phone: string): Promise<boolean> {
    let path: string;
    try {
      path = apiPath`/SmsServices/SendCode/${key}/${code}/${phone}`;
    } catch {
      // "." or ".." would move the request to another path; neither is a captcha or a number.
      return false;
    }
    const reply = await plainClient().get<string>(path);
    return readInt(decodeJsonMap(reply.data, 'reply'), 'error_code') === 0;
  }
}
