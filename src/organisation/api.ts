// The organisation requests. Replies are read as the envelope; an empty or unreadable reply
// counts as no reply (callers then change nothing); a transport failure rejects.
import { readEnvelope, readSendReply, type Envelope } from './envelopeRows';
import { apiPath, NetUtils } from '../foundation/http';

async function get(path: string, options: { skipCache?: boolean } = {}): Promise<Envelope | null> {
  return readEnvelope(await NetUtils.get(path, options));
}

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
  bindTip: () => get('/DictServices/GetTip/1'),
  searchOrg: (keyword: string) => post('/SearchServices/SearchOrg', { keyword }),
  bind: (code: string, mobile: string) => post('/UserServices/BindUser', { code, mobile }),

  members: (me: number, page: number) => get(apiPath`/ManagerServices/GetUserList/${me}/${page}/2000`),
  // These GETs change state: never answered from the cache, so a lost connection is no old success.
  memberAction: (action: MemberAction, me: number, userId: number) =>
    get(`/ManagerServices/${ACTION_PATHS[action]}${apiPath`/${me}/${userId}`}`, { skipCache: true }),
  searchUser: (keyword: string, orgId: number) => post('/SearchServices/SearchUser', { keyword, orgId: String(orgId) }),

  applyInput: (userId: number) => get(apiPath`/ManagerServices/getApplyAdminInput/${userId}`),
  saveApply: (body: Record<string, string>) => send('/ManagerServices/post', body),
  applyList: (me: number, page: number) => get(apiPath`/ManagerServices/GetApplyAdminList/${me}/${page}/20`),
  applyDetail: (caseNum: string) => get(apiPath`/ManagerServices/GetApplyAdmin/${caseNum}`),
  decideApply: (agree: boolean, body: Record<string, unknown>) =>
    postJson(agree ? '/ManagerServices/AgreeAdminPost' : '/ManagerServices/RejectAdminPost', body),

  votes: (page: number) => get(apiPath`/VoteServcies/GetVoteList2022/${page}/20`),
  voteItems: (voteId: string, page: number) => get(apiPath`/VoteServcies/GetVoteItemList/${voteId}/${page}/20`),
  searchVote: (textTyped: string, voteId: string) => get(apiPath`/VoteServcies/SearchVote/${textTyped}/${voteId}`),
  addVote: (body: Record<string, unknown>) => postJson('/VoteServices/AddVote', body),

  courseDetail: (userId: number, activityId: string) =>
    get(apiPath`/CourseServices/GetCourseDetail/${userId}/${activityId}`),
};
