import { AxiosError } from 'axios';

import { settings } from '../../config';
import { SEVEN_DAYS_MS } from '../cache';
import { debugLog } from '../log';
import { createHttpClient, keepReply, type HttpClient } from './client';
import { DioHelper } from './DioHelper';
import { isUserText } from './errors';
import { NO_DATA_CODE } from './GetApi';
import { JSON_CONTENT_TYPE } from './DioProvider';

const PLAIN_TEXT = 'text/plain; charset=utf-8';
export const PLATFORM_PATH = '/Quorvel/user/platform';
export const FEEDBACK_PATH = '/Quorvel/feedback/create';

export interface GetOptions {
  /**
   * Never answer from the response cache: for GETs that change state or sign in, where an old
   * "success" would report an action that did not happen.
   */
  skipCache?: boolean;
}

let mainPlain: HttpClient | null = null;
let secondPlain: HttpClient | null = null;

// JSON text posted without a content type of its own goes out as plain text. Any status comes back
// (the platform sends some refusals with an error status); postText sorts them.
function mainPlainClient(): HttpClient {
  mainPlain ??= createHttpClient({
    baseUrl: () => settings.mainApiBaseUrl,
    contentType: PLAIN_TEXT,
    anyStatus: true,
  });
  return mainPlain;
}

function secondClient(): HttpClient {
  secondPlain ??= createHttpClient({
    baseUrl: () => settings.secondApiBaseUrl,
    contentType: JSON_CONTENT_TYPE,
  });
  return secondPlain;
}

function envelopeCode(text: string): unknown {
  try {
    const reply: unknown = JSON.parse(text);
    return typeof reply === 'object' && reply !== null ? (reply as { error_code?: unknown }).error_code : null;
  } catch {
    return null;
  }
}

// Data or "no data": a reply worth serving again when the network fails.
function isSuccessEnvelope(text: string): boolean {
  const code = envelopeCode(text);
  return code === 0 || code === NO_DATA_CODE;
}

// A refusal envelope the caller can show, on whatever status it came: its text, or none (未知错误).
function isReadableRefusal(text: string): boolean {
  try {
    const reply: unknown = JSON.parse(text);
    if (typeof reply !== 'object' || reply === null) return false;
    const { error_code: code, result } = reply as { error_code?: unknown; result?: unknown };
    const noText = result === undefined || result === null || result === '';
    return typeof code === 'number' && code !== 0 && (noText || isUserText(result));
  } catch {
    return false;
  }
}

/**
 * The body of any reply for the caller to decode. An error status whose body is no readable refusal
 * (a gateway's page, an envelope with an English status line) fails as the transport failure it is.
 */
async function postText(path: string, body: Record<string, unknown>): Promise<string> {
  debugLog(path);
  const response = await mainPlainClient().post<string>(path, JSON.stringify(body));
  const ok = response.status >= 200 && response.status < 300;
  if (ok || isReadableRefusal(response.data)) return response.data;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

function plainGet(path: string, options: GetOptions) {
  debugLog(path);
  return DioHelper.getDio().get<string>(path, options.skipCache ? {} : { cachePolicy: { maxAgeMs: SEVEN_DAYS_MS } });
}

/**
 * Plain request functions: each gives the reply body as text and the caller decodes the envelope.
 * The platform subscription, which shows toasts, is `subPlatform` in ./subPlatform.
 */
export const NetUtils = {
  /** GET through the shared client, network first with the 7-day cache behind it. */
  async get(path: string, options: GetOptions = {}): Promise<string> {
    const response = await plainGet(path, options);
    // The callers read the rows; what is seen here is whether the reply is a success at all.
    if (isSuccessEnvelope(response.data)) keepReply(response);
    return response.data;
  },

  /**
   * `get` for a caller that reads the whole reply in `read`: it is kept for offline use only once
   * read, so a reply whose rows cannot be read never replaces one that could.
   */
  async getRead<T>(path: string, read: (text: string) => T, options: GetOptions = {}): Promise<T> {
    const response = await plainGet(path, options);
    let value: T;
    try {
      value = read(response.data);
    } catch (error) {
      // "No data" is the server's answer even where the caller shows it as a failure: it replaces
      // the record kept before, so that offline a record the server no longer has is not shown.
      if (envelopeCode(response.data) === NO_DATA_CODE) keepReply(response);
      throw error;
    }
    // A refusal the reader turned into a value is still no reply to serve again.
    if (isSuccessEnvelope(response.data)) keepReply(response);
    return value;
  },

  post(path: string, body: Record<string, string>): Promise<string> {
    return postText(path, body);
  },

  postJson(path: string, body: Record<string, unknown>): Promise<string> {
    return postText(path, body);
  },

  postInt(path: string, body: Record<string, number>): Promise<string> {
    return postText(path, body);
  },

  /** PUT of the platform subscription on the second host. */
  async putInt(body: Record<string, number>): Promise<string> {
    debugLog(PLATFORM_PATH);
    const response = await secondClient().put<string>(PLATFORM_PATH, JSON.stringify(body));
    return response.data;
  },

  /** POST of a complaint letter on the second host; a transport failure fails the call. */
  async postMap(body: Record<string, unknown>): Promise<string> {
    debugLog(FEEDBACK_PATH);
    const response = await secondClient().post<string>(FEEDBACK_PATH, JSON.stringify(body));
    return response.data;
  },

  /** The extra headers of the main-host POSTs: none. */
  getCommonHeader(): Record<string, string> {
    return {};
  },
};
