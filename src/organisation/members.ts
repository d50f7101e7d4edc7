// The manager's member list: join requests to agree or reject, members to remove or find.
import { eventBus, UserActionEvent, type UserAction } from '../foundation/events';
import { SERVER_ERROR, UNKNOWN_ERROR } from '../foundation/http/errors';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { PagedLoader } from '../foundation/ui/lists/paging';
import { OrganisationApi, type MemberAction } from './api';
import { listPageOf, resultOf, rowsOf, textOf } from './envelopeRows';

export const MEMBER_PAGE = 2000;

export interface Figures {
  businessCode: string;
  userTotal: string;
  businessNum: string;
  personNum: string;
}

export const NO_FIGURES: Figures = { businessCode: '', userTotal: '', businessNum: '', personNum: '' };

const EVENT_ACTIONS: Record<MemberAction, UserAction> = {
  agree: 'actionAgreeUser',
  reject: 'actionRejectUser',
  remove: 'actionRemoveUser',
};

/** How a confirmation names a row: full name, else nickname, else mobile number. */
export function memberName(row: JsonMap): string {
  return textOf(row.truename) || textOf(row.nickname) || textOf(row.verifiedMobile);
}

export function confirmText(action: MemberAction, row: JsonMap): string {
  const name = memberName(row);
  switch (action) {
    case 'agree':
      return `确定同意『${name}』加入吗？`;
    case 'reject':
      return `确定拒绝『${name}』加入吗？`;
    case 'remove':
      return `确定要移除『${name}』吗，确定后不能取消？`;
  }
}

/** A join request is a row whose "status" is 0; any other status is a member. */
export function isPending(row: JsonMap): boolean {
  return row.status === 0;
}

/**
 * The organisation whose members a list reply shows: the id the reply names, else the bound one when
 * its code is the list's. A manager with a pending join request elsewhere is bound to that other
 * organisation while the list still shows his own.
 */
async function listedOrgId(list: JsonMap): Promise<number | null> {
  if (typeof list.orgId === 'number' && Number.isInteger(list.orgId) && list.orgId > 0) return list.orgId;
  const user = await UserUtil.getInstance().getUserInfo();
  const userorg = user && isJsonMap(user.userorg) ? user.userorg : null;
  const org = userorg && isJsonMap(userorg.org) ? userorg.org : null;
  const code = textOf(list.businessCode);
  if (!userorg || !org || code === '' || textOf(org.businessCode) !== code) return null;
  return typeof userorg.orgId === 'number' && Number.isInteger(userorg.orgId) ? userorg.orgId : null;
}

export class MembersBloc {
  readonly loader: PagedLoader<JsonMap>;
  figures: Figures = NO_FIGURES;
  /** The organisation the list shows, which the search and the export act for; null until known. */
  orgId: number | null = null;
  /** Rows whose action is under way or done; their buttons stay disabled. */
  private readonly sent = new Set<number>();

  constructor(
    private readonly managerId: () => Promise<number>,
    private readonly toast: (text: string) => void,
  ) {
    this.loader = new PagedLoader<JsonMap>({
      firstPage: 0,
      pageSize: MEMBER_PAGE,
      idOf: (row) => (typeof row.userId === 'number' ? row.userId : null),
      fetch: async (page) => {
        const { result, rows } = await OrganisationApi.members(await this.managerId(), page, (reply) =>
          listPageOf(reply, 'user_list'),
        );
        // No data carries no figures: those shown stay.
        if (result) {
          this.figures = {
            businessCode: textOf(result.businessCode),
            userTotal: textOf(result.user_total),
            businessNum: textOf(result.businessNum),
            personNum: textOf(result.personNum),
          };
          this.orgId = await listedOrgId(result);
        }
        if (page === 0) this.sent.clear();
        return { rows };
      },
    });
  }

  isSent(row: JsonMap): boolean {
    return typeof row.userId === 'number' && this.sent.has(row.userId);
  }

  /**
   * Sends a confirmed action once. A success is announced (the page reloads on it); a refusal
   * shows the server's text and frees the row again.
   */
  async act(action: MemberAction, row: JsonMap): Promise<boolean> {
    const userId = row.userId;
    if (typeof userId !== 'number' || this.sent.has(userId)) return false;
    this.sent.add(userId);
    let reply;
    try {
      reply = await OrganisationApi.memberAction(action, await this.managerId(), userId);
    } catch {
      reply = null;
    }
    if (reply && reply.errorCode === 0) {
      eventBus.fire(new UserActionEvent(EVENT_ACTIONS[action]));
      return true;
    }
    this.sent.delete(userId);
    this.toast(reply ? textOf(reply.result) || UNKNOWN_ERROR : SERVER_ERROR);
    return false;
  }

  close(): void {
    this.loader.close();
  }

  /** Members of the listed organisation found by name or mobile number: {id, truename}. */
  async search(keyword: string): Promise<JsonMap[]> {
    return this.orgId === null ? [] : searchMembers(keyword, this.orgId);
  }

  /** The member export of the listed organisation; null until the list says which one it is. */
  exportUrl(apiBase: string): string | null {
    return this.orgId === null ? null : `${apiBase}/WebServices/ExportUserExcel/${this.orgId}`;
  }
}

/** The user search's hits: {id, truename}; an unreadable reply or a refusal fails, to be told. */
export async function searchMembers(keyword: string, orgId: number): Promise<JsonMap[]> {
  return rowsOf(resultOf(await OrganisationApi.searchUser(keyword, orgId)));
}
