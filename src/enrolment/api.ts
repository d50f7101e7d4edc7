import { settings } from '../config';
import {
  apiPath,
  createHttpClient,
  exceptionText,
  FormatError,
  NetUtils,
  SERVER_ERROR,
  UNKNOWN_ERROR,
  type HttpClient,
} from '../foundation/http';
import { asList, asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { readCents } from './money';

/** A reply as the enrolment pages act on it. */
export type Outcome<T = unknown> =
  | { kind: 'ok'; result: T }
  /** The platform said no; `message` is its text. */
  | { kind: 'refused'; message: string }
  /** No reply, or one that cannot be read. */
  | { kind: 'failed'; message: string };

/** The envelope of a reply text: "error_code" 0 gives "result", any other code its message. */
export function readEnvelope(text: unknown): Outcome {
  let json: unknown;
  try {
    json = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return { kind: 'failed', message: SERVER_ERROR };
  }
  if (!isJsonMap(json) || !('error_code' in json)) return { kind: 'failed', message: SERVER_ERROR };
  if (json.error_code === 0) return { kind: 'ok', result: json.result };
  const message = typeof json.result === 'string' && json.result ? json.result : UNKNOWN_ERROR;
  return { kind: 'refused', message };
}

async function ask(request: () => Promise<string>): Promise<Outcome> {
  let text: string;
  try {
    text = await request();
  } catch (error) {
    return { kind: 'failed', message: exceptionText(error) };
  }
  return readEnvelope(text);
}

/**
 * A GET whose "result" the pages read as `read` does: a reply it cannot read fails as unreadable
 * and, like a refusal, is not kept for offline use.
 */
async function askGet(path: string, read: (result: unknown) => unknown): Promise<Outcome> {
  try {
    return await NetUtils.getRead(path, (text) => {
      const outcome = readEnvelope(text);
      if (outcome.kind === 'ok') read(outcome.result);
      return outcome;
    });
  } catch (error) {
    return { kind: 'failed', message: exceptionText(error) };
  }
}

const aMap = (result: unknown) => asMap(result, 'result');
// A list, or none at all (no rows).
const aList = (result: unknown) => result === null || result === undefined || asList(result, 'result');

// An amount to pay: its "totalMoney" must read as money.
function anAmount(result: unknown): void {
  if (readCents(aMap(result).totalMoney) === null) throw new FormatError('"totalMoney" is no amount');
}

let joinUserClient: HttpClient | null = null;

// The enrolled-user list goes around the request layer: no response cache, no common headers.
function plainClient(): HttpClient {
  joinUserClient ??= createHttpClient({
    baseUrl: () => settings.mainApiBaseUrl,
    contentType: 'application/json; charset=utf-8',
  });
  return joinUserClient;
}

/** Order-parameter texts as the order body sends them: an absent value becomes "null". */
const asText = (value: string | null | undefined): string => String(value ?? null);

export const EnrolmentApi = {
  shareInfo(userId: number, activityId: number): Promise<Outcome> {
    return askGet(apiPath`/CourseServices/GetUserShareCode/${userId}/${activityId}`, aMap);
  },

  genShareCode(body: {
    offlineActivityId: string;
    orgCode: string;
    orgId: string;
    shareUserId: string;
  }): Promise<Outcome> {
    return ask(() =>
      NetUtils.post('/CourseServices/GenShareCode', {
        offlineActivityId: body.offlineActivityId,
        orgCode: body.orgCode,
        orgId: body.orgId,
        shareUserId: body.shareUserId,
      }),
    );
  },

  /** The users enrolled under the user's share code; the reply is not an envelope to this page. */
  async joinUsers(activityId: number, userId: number): Promise<{ status: number; data: unknown }> {
    const path = `/CourseServices/GetCourseJoinUser?isPay=-1&offlineActivityId=${encodeURIComponent(
      activityId,
    )}&userId=${encodeURIComponent(userId)}&page=1&type=loadmore`;
    const response = await plainClient().get<string>(path);
    return { status: response.status, data: JSON.parse(response.data) as unknown };
  },

  worktypeOrder(workTypeIds: string): Promise<Outcome> {
    return askGet(apiPath`/CourseServices/GetCourseWorktypeOrder/${workTypeIds}`, anAmount);
  },

  userOrder(phones: string, shareCode: string): Promise<Outcome> {
    return ask(() => NetUtils.post('/CourseServices/GetCourseUserOrder', { phones, shareCode }));
  },

  /** The order; the raw reply text, since Alipay's form has no envelope. */
  order(body: Record<string, string>): Promise<{ kind: 'text'; text: string } | { kind: 'failed'; message: string }> {
    return NetUtils.post('/WeixinServices/CoursePay2023', body).then(
      (text) => ({ kind: 'text' as const, text }),
      (error: unknown) => {
        return { kind: 'failed' as const, message: exceptionText(error) };
      },
    );
  },

  joinActivityPhonesAndPay(activityId: number, shareCode: string | null, orderCode: string): Promise<Outcome> {
    return ask(() =>
      NetUtils.postJson('/CourseServices/JoinActivityPhonesAndPay', {
        offlineActivityId: String(activityId),
        shareCode,
        orderCode,
      }),
    );
  },

  courseTags(activityId: number): Promise<Outcome> {
    return askGet(apiPath`/CourseServices/GetCourseTag/${activityId}`, aList);
  },

  /** Identity data (ID number, mobile in the path) stay out of the disk cache. */
  userDetail(userId: number | string, mobile: string): Promise<Outcome> {
    return ask(() => NetUtils.get(apiPath`/CourseServices/GetUserDetail/${userId}/${mobile}`, { skipCache: true }));
  },

  joinActivity(body: JsonMap): Promise<Outcome> {
    return ask(() => NetUtils.postJson('/CourseServices/JoinActivity', body));
  },

  updateJoinRecord(body: Record<string, string>): Promise<Outcome> {
    return ask(() => NetUtils.post('/CourseServices/UpdateJoinRecord', body));
  },

  offlineStat(activityId: number, parentId: number): Promise<Outcome> {
    return askGet(apiPath`/CourseServices/GetOfflineStatByParentId/${activityId}/${parentId}`, aMap);
  },

  offlineBusiness(activityId: number, parentId: number, page: number, size: number): Promise<Outcome> {
    return askGet(apiPath`/CourseServices/GetOfflineBusiness/${activityId}/${parentId}/${page}/${size}`, aList);
  },
};

export { asText };

export function resultMap(outcome: Outcome): JsonMap | null {
  return outcome.kind === 'ok' && isJsonMap(outcome.result) ? outcome.result : null;
}
