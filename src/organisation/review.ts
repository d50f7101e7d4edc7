// Reviewing administrator applications: the paged list and one application's decision.
import { AdminManagerActionEvent, eventBus, UserActionEvent } from '../foundation/events';
import { exceptionText } from '../foundation/http';
import { asMap, type JsonMap } from '../foundation/json';
import { PagedLoader } from '../foundation/ui/lists/paging';
import { OrganisationApi } from './api';
import { entryUrls } from './apply';
import { listPageOf, resultOf, textOf } from './envelopeRows';

export const NEED_REASON = '请输入拒绝原因';
export const DECIDED = '操作完成';

/** The applications of the reviewer's organisation, 20 a page from page 0; the binding code rides along. */
export function applyListLoader(
  reviewerId: () => Promise<number>,
  onCode: (code: string) => void,
): PagedLoader<JsonMap> {
  return new PagedLoader<JsonMap>({
    firstPage: 0,
    pageSize: 20,
    idOf: (row) => textOf(row.apply_caseNum) || null,
    fetch: async (page) => {
      const { result, rows } = await OrganisationApi.applyList(await reviewerId(), page, (reply) =>
        listPageOf(reply, 'user_list'),
      );
      if (typeof result?.businessCode === 'string') onCode(result.businessCode);
      return { rows };
    },
  });
}

export interface ApplicationDetail {
  account: string;
  name: string;
  phone: string;
  card: string;
  orgCode: string;
  orgName: string;
  remark: string;
  applicantId: string;
  images: string[];
}

/** One application; a lost, unreadable or refused load throws, for the page to say so. */
export async function loadApplication(caseNum: string): Promise<ApplicationDetail> {
  const r = await OrganisationApi.applyDetail(caseNum, (reply) => asMap(resultOf(reply), 'application'));
  return {
    account: textOf(r.apply_id),
    name: textOf(r.apply_name),
    phone: textOf(r.apply_phone),
    card: textOf(r.apply_card),
    orgCode: textOf(r.apply_orgCode),
    orgName: textOf(r.orgName),
    remark: textOf(r.apply_remark),
    applicantId: textOf(r.userId),
    images: entryUrls(r.apply_files),
  };
}

/** The confirmation of a decision, or the refusal to ask for one (a rejection needs a reason). */
export function decisionQuestion(
  agree: boolean,
  detail: ApplicationDetail,
  opinion: string,
): { ask: string } | { refuse: string } {
  if (!agree && opinion === '') return { refuse: NEED_REASON };
  return { ask: `确定${agree ? '同意' : '拒绝'}『${detail.name}』作为『${detail.orgName}』的管理员吗？` };
}

/**
 * Sends a confirmed decision. On success both events go out and "操作完成" shows; a refusal shows
 * the server's text, any other failure the request layer's. True on success.
 */
export async function sendDecision(args: {
  agree: boolean;
  caseNum: string;
  opinion: string;
  reviewerId: number;
  detail: ApplicationDetail;
  toast: (text: string) => void;
}): Promise<boolean> {
  const body = {
    applyCaseNum: args.caseNum,
    status: args.agree ? '1' : '2',
    applyRemark: args.opinion === '' ? null : args.opinion,
    actionUserId: String(args.reviewerId),
    applyUserId: args.detail.applicantId,
  };
  try {
    resultOf(await OrganisationApi.decideApply(args.agree, body));
  } catch (error) {
    args.toast(exceptionText(error));
    return false;
  }
  eventBus.fire(new UserActionEvent(args.agree ? 'actionAgreeUser' : 'actionRejectUser'));
  args.toast(DECIDED);
  eventBus.fire(new AdminManagerActionEvent());
  return true;
}
