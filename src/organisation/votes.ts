// Votes: the list, one vote's ranking with its quick search, and casting one vote behind the
// picture and slider captchas.
import { DateTimeUtil } from '../foundation/format';
import { exceptionText, FormatError } from '../foundation/http';
import { debugLog } from '../foundation/log';
import type { JsonMap } from '../foundation/json';
import { PagedLoader, type FirstState, type MoreState } from '../foundation/ui/lists/paging';
import type { SliderVerification } from '../platform/sliderCaptcha';
import { OrganisationApi } from './api';
import { listPageOf, RefusedError, resultOf, textOf } from './envelopeRows';

export const VOTE_PAGE = 20;
export const VOTE_ENDED = '活动已结束';
export const VOTE_DONE = '投票成功';

/**
 * The picture captcha of a cast: its SVG and the key the vote sends back. A reply without either
 * is unreadable: a dialog without a picture could never be passed.
 */
export function voteCaptcha(reply: Record<string, unknown>): { svg: string; key: string | number } {
  const { img, key } = reply;
  if (typeof img !== 'string' || !img.trimStart().startsWith('<svg')) throw new FormatError('the captcha has no picture');
  if ((typeof key !== 'string' || key === '') && typeof key !== 'number') throw new FormatError('the captcha has no key');
  return { svg: img, key };
}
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
      return { rows: await OrganisationApi.votes(page, (reply) => listPageOf(reply).rows) };
    },
  });
}

// An ISO date-time: date, then "T" or a blank and the time, then an optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The date of an ISO date-time as "yyyy-MM-dd" (a time with a zone counts in UTC), or null when unreadable. */
function isoDay(text: string): string | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // 2026-02-30 or 25:00 is no date-time; Date would roll it over.
  if (
    at.getUTCFullYear() !== year ||
    at.getUTCMonth() !== month - 1 ||
    at.getUTCDate() !== day ||
    at.getUTCHours() !== hour ||
    at.getUTCMinutes() !== minute ||
    second > 59
  ) {
    return null;
  }
  const zone = m[7];
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits[0] === '-' ? -1 : 1);
    at.setTime(at.getTime() - offset * 60_000);
  }
  return `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`;
}

/** "yyyy-MM-dd开始" of the start time; a missing or unreadable one leaves "开始". */
export function startText(value: unknown): string {
  return `${(typeof value === 'string' && isoDay(value)) || ''}开始`;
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

/** What the ranking shows: the vote, its rows and the list's first-page and footer states. */
export interface VoteDetailState {
  vote: JsonMap;
  rows: readonly JsonMap[];
  first: FirstState;
  more: MoreState;
  refreshing: boolean;
  error: unknown;
}

export interface VoteDeps {
  getUserId(): Promise<number>;
  getMobile(): Promise<string | null>;
  toast(text: string): void;
}

type Listener = (state: VoteDetailState) => void;

/**
 * One vote's ranking, 20 entries a page, through the shared paging (one request at a time, a
 * failed page waits for its retry); a quick search shows its finds alone until the next reload.
 */
export class VoteDetailBloc {
  readonly loader: PagedLoader<JsonMap>;
  private record: JsonMap;
  private found: JsonMap[] | null = null;
  private searches = 0;
  private current: VoteDetailState;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  constructor(
    vote: JsonMap,
    private readonly deps: VoteDeps,
  ) {
    this.record = vote;
    this.loader = new PagedLoader<JsonMap>({
      firstPage: 0,
      pageSize: VOTE_PAGE,
      fetch: async (page) => {
        debugLog('onLoadMoreEvent');
        // Without its entries the page is not the vote's: its header must not replace the one shown.
        const { result, rows } = await OrganisationApi.voteItems(this.voteId, page, (reply) =>
          listPageOf(reply, 'dataList'),
        );
        // Every page carries the vote anew: time left, rules, closing time.
        if (!this.closed && result) this.record = { id: this.record.id, ...result };
        return { rows };
      },
    });
    this.current = this.compose();
    this.loader.subscribe(() => this.emit());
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
    return textOf(this.record.id);
  }

  /** The next page of the ranking (nothing while a search's finds are shown). */
  loadMore(): Promise<void> {
    if (this.found) return Promise.resolve();
    return this.loader.loadMore();
  }

  /** From the first page again; the rows shown stay until it arrives. */
  reload(): Promise<void> {
    this.searches += 1;
    this.found = null;
    this.emit();
    return this.loader.refresh();
  }

  /** The retry of the list's failure: the first page or the further page that failed. */
  retry(): Promise<void> {
    return this.loader.retry();
  }

  /** The quick search by case number; nothing typed reloads the ranking. */
  async search(typed: string | null): Promise<void> {
    if (typed === null || typed === '') return this.reload();
    const asked = ++this.searches;
    let found: JsonMap[];
    try {
      found = await OrganisationApi.searchVote(typed, this.voteId, (reply) => listPageOf(reply).rows);
    } catch (error) {
      // Lost, refused or unreadable: the ranking stays, and the user learns the search did not run.
      if (!this.closed && asked === this.searches) this.deps.toast(exceptionText(error));
      return;
    }
    if (this.closed || asked !== this.searches) return;
    if (found.length === 0) {
      this.deps.toast(NOT_FOUND);
      return;
    }
    this.found = found;
    this.emit();
  }

  get running(): boolean {
    return diffHourOf(this.record) > 0;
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
      voteId: this.record.id,
      voteCode: textOf(args.code),
      userId,
      mobile,
      captcha: { ...args.verification, scene: SCENE },
      captchaKey: args.captchaKey,
      captchaCode: args.captchaCode,
    };
    try {
      const reply = await OrganisationApi.addVote(body);
      debugLog('投票结果', reply?.errorCode, reply?.result);
      resultOf(reply);
    } catch (error) {
      this.deps.toast(exceptionText(error));
      // Lost, an error status or unreadable: the vote may have counted all the same, and the
      // counts are the only way to tell.
      if (!(error instanceof RefusedError) && !this.closed) await this.reload();
      return false;
    }
    this.deps.toast(VOTE_DONE);
    if (!this.closed) await this.reload();
    return true;
  }

  close(): void {
    this.closed = true;
    this.loader.close();
    this.listeners.clear();
  }

  private compose(): VoteDetailState {
    const list = this.loader.state;
    if (this.found) {
      return { vote: this.record, rows: this.found, first: 'ready', more: 'end', refreshing: false, error: undefined };
    }
    return {
      vote: this.record,
      rows: list.rows,
      first: list.first,
      more: list.more,
      refreshing: list.refreshing,
      error: list.error,
    };
  }

  private emit(): void {
    this.current = this.compose();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
