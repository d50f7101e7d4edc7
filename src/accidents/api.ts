// The accident requests. Replies are read as the envelope; a reply that is empty or not
// JSON counts as no reply (the callers then change nothing), except a report's save, which
// fails on an unreadable reply as on a transport failure, so that the user is told.
import { apiPath, NetUtils } from '../foundation/http';
import { readEnvelope, readSendReply, refusalText, type Envelope } from '../foundation/http/envelope';

export { readEnvelope, type Envelope } from '../foundation/http/envelope';

/** The server's message of a refusal, as a toast shows it (未知错误 when it gave none). */
export function messageOf(envelope: Envelope): string {
  return refusalText(envelope.result);
}

async function get(path: string, options: { skipCache?: boolean } = {}): Promise<Envelope | null> {
  return readEnvelope(await NetUtils.get(path, options));
}

/** A report's save: an unreadable reply fails, so that the form can say so. */
async function send(path: string, body: Record<string, unknown>): Promise<Envelope | null> {
  return readSendReply(await NetUtils.postJson(path, body));
}

export const AccidentApi = {
  list(page: number, userId: number, tab: number) {
    return get(apiPath`/AccidentServices/GetAccidentList2020/${page}/10/${userId}/${tab}`);
  },
  drafts(userId: number) {
    return get(apiPath`/AccidentServices/GetAccidentDraftsList/0/10/${userId}/-1`);
  },
  bulletins(page: number) {
    return get(apiPath`/AccidentServices/GetAccidentBus20210913/${page}/60`);
  },
  dictionaries(codes: readonly string[]) {
    return get(`/DictServices/GetDictDataList/${codes.map((c) => encodeURIComponent(c)).join(',')}`);
  },
  cities() {
    return get('/DictServices/GetCityList/440000');
  },
  counties(cityCode: string) {
    return get(apiPath`/DictServices/GetAreaList/${cityCode}`);
  },
  /** `detailPath` ends in "/"; the record id is its last segment. */
  detail(detailPath: string, id: string) {
    return get(`${detailPath}${apiPath`${id}`}`);
  },
  submit(path: string, body: Record<string, unknown>) {
    return send(path, body);
  },
};
