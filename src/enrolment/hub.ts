import { isJsonMap, type JsonMap } from '../foundation/json';
import type { WxMiniProgramShare } from '../platform/wechat';
import { SERVER_ERROR } from '../foundation/http/errors';
import type { Outcome } from './api';

export interface ShareInfo {
  /** The reply's "result" as received; the enrolled-user list reads its counts and share code. */
  raw: JsonMap;
  isPayUser: unknown;
  notPayUser: unknown;
  /** Enrolled only when the platform says true (1 is not). */
  isJoin: boolean;
}

/** The share information of a reply; null leaves the page as it was. */
export function readShareInfo(outcome: Outcome): ShareInfo | null {
  if (outcome.kind !== 'ok' || !isJsonMap(outcome.result)) return null;
  const raw = outcome.result;
  return { raw, isPayUser: raw.isPayUser, notPayUser: raw.notPayUser, isJoin: raw.isJoin === true };
}

/** A count as its text; an absent one as "--". */
export function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '--';
}

export function miniProgramPath(activityId: number, shareCode: string): string {
  return `pages/activity/index?id=${activityId}&shareCode=${shareCode}`;
}

/** The invitation card of an activity under a share code. */
export function invitationCard(args: {
  activityId: number;
  shareCode: string;
  title: string | null;
  coverImage: string | null;
  miniProgramId: string;
}): WxMiniProgramShare {
  const path = miniProgramPath(args.activityId, args.shareCode);
  return {
    path,
    webpageUrl: path,
    userName: args.miniProgramId,
    miniProgramType: 'release',
    title: args.title ?? '',
    description: '快来报名',
    thumbnail: args.coverImage ?? undefined,
    compressThumbnail: true,
    withShareTicket: false,
  };
}

/** The share code of a GenShareCode reply, or the text to show. */
export function readShareCode(outcome: Outcome): { shareCode: string } | { message: string } {
  if (outcome.kind !== 'ok') return { message: outcome.message };
  const code = isJsonMap(outcome.result) ? outcome.result.shareCode : null;
  return typeof code === 'string' && code ? { shareCode: code } : { message: SERVER_ERROR };
}
