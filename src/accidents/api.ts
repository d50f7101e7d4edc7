// The accident requests. Replies are read as the envelope; a reply that is empty or not
// JSON counts as no reply (the callers then change nothing), except a report's save, which
// fails on an unreadable reply as on a transport failure, so that the user is told.
import { apiPath, NetUtils, NO_DATA_CODE } from '../foundation/http';
import { ApiException, FormatError } from '../foundation/http/errors';
import {
  getEnvelope,
  readSendReply,
  refusalText,
  type Envelope,
  type ReadReply,
} from '../foundation/http/envelope';
import { isJsonMap, type JsonMap } from '../foundation/json';

export { asSent, readEnvelope, type Envelope, type ReadReply } from '../foundation/http/envelope';

/** The server's message of a refusal, as a toast shows it (未知错误 when it gave none). */
export function messageOf(envelope: Envelope): string {
  return refusalText(envelope.result);
}

/**
 * The list a list reply holds: "no data" (999) is an empty list, a refusal fails with its message,
 * a reply without a list (or with none of its own) as unreadable.
 */
export function replyList(envelope: Envelope | null, listOf: (result: unknown) => unknown = (result) => result): unknown[] {
  if (!envelope) throw new FormatError('no list reply');
  if (envelope.errorCode === NO_DATA_CODE) return [];
  if (envelope.errorCode !== 0) throw new Error(messageOf(envelope));
  const list = listOf(envelope.result);
  if (!Array.isArray(list)) throw new FormatError('the reply holds no list');
  return list;
}

/** A record of a detail reply; a refusal fails with its message, anything but an object as unreadable. */
export function detailRecord(envelope: Envelope | null): JsonMap {
  if (envelope && envelope.errorCode !== 0) throw new ApiException(messageOf(envelope));
  if (!isJsonMap(envelope?.result)) throw new FormatError('no accident record');
  return envelope.result;
}

/** A report's save: an unreadable reply fails, so that the form can say so. */
async function send(path: string, body: Record<string, unknown>): Promise<Envelope | null> {
  return readSendReply(await NetUtils.postJson(path, body));
}

export const AccidentApi = {
  list<T>(page: number, userId: number, tab: number, read: ReadReply<T>) {
    return getEnvelope(apiPath`/AccidentServices/GetAccidentList2020/${page}/10/${userId}/${tab}`, read);
  },
  drafts<T>(userId: number, read: ReadReply<T>) {
    return getEnvelope(apiPath`/AccidentServices/GetAccidentDraftsList/0/10/${userId}/-1`, read);
  },
  bulletins<T>(page: number, read: ReadReply<T>) {
    return getEnvelope(apiPath`/AccidentServices/GetAccidentBus20210913/${page}/60`, read);
  },
  dictionaries<T>(codes: readonly string[], read: ReadReply<T>) {
    return getEnvelope(`/DictServices/GetDictDataList/${codes.map((c) => encodeURIComponent(c)).join(',')}`, read);
  },
  cities<T>(read: ReadReply<T>) {
    return getEnvelope('/DictServices/GetCityList/440000', read);
  },
  counties<T>(cityCode: string, read: ReadReply<T>) {
    return getEnvelope(apiPath`/DictServices/GetAreaList/${cityCode}`, read);
  },
  /** `detailPath` ends in "/"; the record id is its last segment. */
  detail<T>(detailPath: string, id: string, read: ReadReply<T>) {
    return getEnvelope(`${detailPath}${apiPath`${id}`}`, read);
  },
  submit(path: string, body: Record<string, unknown>) {
    return send(path, body);
  },
};
