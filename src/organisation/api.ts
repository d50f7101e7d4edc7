// The organisation requests. Replies are read as the envelope; an empty or unreadable reply
// counts as no reply (callers then change nothing); a transport failure rejects.
import { readEnvelope, readSendReply, type Envelope } from './envelopeRows';
import { apiPath, FormatError, NetUtils } from '../foundation/http';
import { asSent, getEnvelope as get, type ReadReply } from '../foundation/http/envelope';
import { isJsonMap } from '../foundation/json';

export type { ReadReply } from '../foundation/http/envelope';

// A success whose record is no object cannot be read, and is not kept.
const withRecord: ReadReply<Envelope | null> = (reply) => {
  if (reply && reply.errorCode === 0 && !isJsonMap(reply.result)) throw new FormatError('the record is no object');
  return reply;
};

async function post(path: string, body: Record<string, string>): Promise<Envelope | null> {
  return readEnvelope(await NetUtils.post(path, body));
}

/** A save the user asked for: an unreadable reply fails, so that the page can say so. */
async function send(path: string, body: Record<string, string>): Promise<Envelope | null> {
  return readSendReply(await NetUtils.post(path, body));
}

async function postJson(path: string, body: Record<string, unknown>): Promise<Envelope | null> {
  return readEnvelope(await NetUtils.postJson(path, body));
}

export type MemberAction = 'agree' | 'reject' | 'remove';

const ACTION_PATHS: Record<MemberAction, string> = {
  agree: 'AgreeUser',
  reject: 'RejectUser',
  remove: 'RemoveUserOrg',
};

export const OrganisationApi = {
  bindTip: <T>(read: ReadReply<T>) => get('/DictServices/GetTip/1', read),
  searchOrg: (keyword: string) => post('/SearchServices/SearchOrg', { keyword }),
  bind: (code: string, mobile: string) => post('/UserServices/BindUser', { code, mobile }),

  members: <T>(me: number, page: number, read: ReadReply<T>) =>
    get(apiPath`/ManagerServices/GetUserList/${me}/${page}/2000`, read),
  // These GETs change state: never answered from the cache, so a lost connection is no old success.
  memberAction: (action: MemberAction, me: number, userId: number) =>
    get(`/ManagerServices/${ACTION_PATHS[action]}${apiPath`/${me}/${userId}`}`, asSent, { skipCache: true }),
  searchUser: (keyword: string, orgId: number) => post('/SearchServices/SearchUser', { keyword, orgId: String(orgId) }),

  // Never an older copy: one from before a draft was saved would save a second application.
  applyInput: (userId: number) =>
    get(apiPath`/ManagerServices/getApplyAdminInput/${userId}`, withRecord, { skipCache: true }),
  saveApply: (body: Record<string, string>) => send('/ManagerServices/post', body),
  applyList: <T>(me: number, page: number, read: ReadReply<T>) =>
    get(apiPath`/ManagerServices/GetApplyAdminList/${me}/${page}/20`, read),
  applyDetail: <T>(caseNum: string, read: ReadReply<T>) =>
    get(apiPath`/ManagerServices/GetApplyAdmin/${caseNum}`, read),
  decideApply: (agree: boolean, body: Record<string, unknown>) =>
    postJson(agree ? '/ManagerServices/AgreeAdminPost' : '/ManagerServices/RejectAdminPost', body),

  votes: <T>(page: number, read: ReadReply<T>) => get(apiPath`/VoteServcies/GetVoteList2022/${page}/20`, read),
  voteItems: <T>(voteId: string, page: number, read: ReadReply<T>) =>
    get(apiPath`/VoteServcies/GetVoteItemList/${voteId}/${page}/20`, read),
  searchVote: <T>(textTyped: string, voteId: string, read: ReadReply<T>) =>
    get(apiPath`/VoteServcies/SearchVote/${textTyped}/${voteId}`, read),
  addVote: (body: Record<string, unknown>) => postJson('/VoteServices/AddVote', body),

  courseDetail: <T>(userId: number, activityId: string, read: ReadReply<T>) =>
    get(apiPath`/CourseServices/GetCourseDetail/${userId}/${activityId}`, read),
};
