// Votes: the list, one vote's ranking with its quick search, and casting one vote behind the
// picture and slider captchas.
import { DateTimeUtil } from '../foundation/format';
import { debugLog } from '../foundation/log';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { PagedLoader } from '../foundation/ui/lists/paging';
import type { SliderVerification } from '../platform/sliderCaptcha';
import { OrganisationApi } from './api';
import { mapsOf, resultOf, textOf } from './envelopeRows';

export const VOTE_PAGE = 20;
export const VOTE_ENDED = '活动已结束';
export const VOTE_DONE = '投票成功';
export const NOT_FOUND = '找不到投票的编号';
export const SCENE = 'nc_other_h5';

/** The slider's style rules: track, slid part, its text, and the error box. */
export const SLIDER_STYLE =
  '.nc_scale{background:#eeeeee !important;}.nc_scale div.nc_bg{background:#4696ec !important;}' +
  '.nc_scale .scale_text2{color:#fff !important;}.errloading{border:#ff0000 1px solid !important;color:#ef9f06 !important;}';

export function voteListLoader(): PagedLoader<JsonMap> {
  return new PagedLoader<JsonMap>({
    firstPage: 0,
    pageSize: VOTE_PAGE,
    fetch: async (page) => {
      debugLog('onLoadMoreEvent');
      return { rows: mapsOf(resultOf(await OrganisationApi.votes(page))) };
    },
  });
}

/** "yyyy-MM-dd开始" of an ISO start time ("T" or a blank between date and time). */
export function startText(value: unknown): string {
  const text = textOf(value);
  return text ? `${text.slice(0, 10)}开始` : '';
}

export function diffHourOf(vote: JsonMap): number {
  return typeof vote.diffHour === 'number' ? vote.diffHour : 0;
}

export function timeLeftText(vote: JsonMap): string {
  const hours = diffHourOf(vote);
  return hours > 0 ? DateTimeUtil.formatDayHour(hours) : '投票已结束';
}

export function closingText(vote: JsonMap): string {
  const end = textOf(vote.end_time);
  return end ? `${DateTimeUtil.formatYYYYMMDDTHHMMSSSstr(end)}截止` : '';
}

/** Ranks up to 10 read "第N名"; later ranks the figure alone. */
export function rankParts(rank: number): { prefix: string; figure: string; suffix: string } {
  return rank <= 10
    ? { prefix: '第', figure: String(rank), suffix: '名' }
    : { prefix: '', figure: String(rank), suffix: '' };
}

export type RowLink = { kind: 'course'; courseId: number } | { kind: 'article'; articleId: number } | null;

export function linkOf(row: JsonMap): RowLink {
  if (typeof row.courseId === 'number' && row.courseId > 0) return { kind: 'course', courseId: row.courseId };
  if (typeof row.articleId === 'number' && row.articleId > 0) return { kind: 'article', articleId: row.articleId };
  return null;
}

export interface VoteDetailState {
  vote: JsonMap;
  rows: JsonMap[];
  page: number;
  more: boolean;
  loading: boolean;
}

export interface VoteDeps {
  getUserId(): Promise<number>;
  getMobile(): Promise<string | null>;
  toast(text: string): void;
}

type Listener = (state: VoteDetailState) => void;

export class VoteDetailBloc {
  private current: VoteDetailState;
  private readonly listeners = new Set<Listener>();
  private generation = 0;
  private closed = false;

  constructor(
    vote: JsonMap,
    private readonly deps: VoteDeps,
  ) {
    this.current = { vote, rows: [], page: 0, more: false, loading: false };
  }

  get state(): VoteDetailState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private get voteId(): string {
    return textOf(this.current.vote.id);
  }

  /** The next page of the ranking; a failure or refusal changes nothing. */
  async loadMore(): Promise<void> {
    if (this.current.loading || this.closed) return;
    const generation = this.generation;
    debugLog('onLoadMoreEvent');
    this.emit({ loading: true });
    let reply;
    try {
      reply = await OrganisationApi.voteItems(this.voteId, this.current.page);
    } catch {
      reply = null;
    }
    if (this.closed || generation !== this.generation) return;
    if (!reply || reply.errorCode !== 0 || !isJsonMap(reply.result)) {
      this.emit({ loading: false });
      return;
    }
    const list = mapsOf(reply.result.dataList);
    this.emit({
      vote: reply.result,
      more: list.length === VOTE_PAGE,
      page: this.current.page + 1,
      rows: [...this.current.rows, ...list],
      loading: false,
    });
  }

  /** From the first page again. */
  reload(): Promise<void> {
    this.generation += 1;
    this.emit({ page: 0, more: false, rows: [], loading: false });
    return this.loadMore();
  }

  /** The quick search by case number; nothing typed reloads the ranking. */
  async search(typed: string | null): Promise<void> {
    if (typed === null || typed === '') return this.reload();
    let reply;
    try {
      reply = await OrganisationApi.searchVote(typed, this.voteId);
    } catch {
      return;
    }
    if (this.closed || !reply || reply.errorCode !== 0) return;
    const found = mapsOf(reply.result);
    if (found.length === 0) {
      this.deps.toast(NOT_FOUND);
      return;
    }
    this.generation += 1;
    this.emit({ rows: found, more: found.length === VOTE_PAGE, page: this.current.page + 1, loading: false });
  }

  get running(): boolean {
    return diffHourOf(this.current.vote) > 0;
  }

  /** Posts one vote with the slider's result and the picture captcha's key and answer. */
  async vote(args: {
    verification: SliderVerification;
    code: unknown;
    captchaKey: unknown;
    captchaCode: string;
  }): Promise<boolean> {
    const userId = await this.deps.getUserId();
    const mobile = (await this.deps.getMobile()) ?? '';
    const body = {
      voteId: this.current.vote.id,
      voteCode: textOf(args.code),
      userId,
      mobile,
      captcha: { ...args.verification, scene: SCENE },
      captchaKey: args.captchaKey,
      captchaCode: args.captchaCode,
    };
    let reply;
    try {
      reply = await OrganisationApi.addVote(body);
    } catch {
      return false;
    }
    if (!reply) return false;
    debugLog('投票结果', reply.errorCode, reply.result);
    if (reply.errorCode !== 0) {
      this.deps.toast(textOf(reply.result));
      return false;
    }
    this.deps.toast(VOTE_DONE);
    if (!this.closed) await this.reload();
    return true;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(patch: Partial<VoteDetailState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
