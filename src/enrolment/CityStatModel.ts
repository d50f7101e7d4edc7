import { ClosableStore } from './StateStore';
import { isJsonMap, type JsonMap } from '../foundation/json';
import type { MoreState } from '../foundation/ui/lists/paging';
import { SERVER_ERROR } from '../foundation/http/errors';
import type { Outcome } from './api';

/** The top of the jurisdiction tree, shown when "只看本辖区" is off. */
export const TOP_ORG_ID = 9;
export const BUSINESS_PAGE_SIZE = 60;
export const REFRESH_WAIT_MS = 2000;
export const MORE_WAIT_MS = 1000;
export const NOT_GENERATED = '您单位培训概况表暂未生成，请稍后再试。';

export const FOOTER_TEXTS: Record<MoreState, string> = {
  idle: '等待加载更多',
  loading: '加载中，请稍候...',
  failed: '加载失败，请点击重试',
  end: '到底了，别扯了',
};

/** A list of 60, 120… rows may have more; any other count is the end. An empty list is not finished. */
export function businessEnded(rows: number): boolean {
  return rows % BUSINESS_PAGE_SIZE !== 0;
}

export interface CityStatState {
  onlyOwn: boolean;
  parentId: number;
  summary: JsonMap | null;
  subList: JsonMap[] | null;
  statLoading: boolean;
  /** Why the last statistics load brought nothing; the figures before it stay. */
  statError: string | null;
  businesses: JsonMap[];
  page: number;
  businessLoading: boolean;
  more: MoreState;
  /** Why the first enterprise page could not be shown; a further page's failure is the footer's. */
  businessError: string | null;
  /** A reply for the current list has come (the first fill waits for the refresh). */
  filled: boolean;
  tab: 0 | 1;
}

export interface CityStatDeps {
  activityId: number;
  /** The jurisdiction a drill-down opened; null from the training page. */
  orgId: number | null;
  getOrgId(): Promise<number | null>;
  offlineStat(activityId: number, parentId: number): Promise<Outcome>;
  offlineBusiness(activityId: number, parentId: number, page: number, size: number): Promise<Outcome>;
  sleep(ms: number): Promise<void>;
}

const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The statistics of one jurisdiction: its figures, its sub-jurisdictions and its enterprises page by page. */
export class CityStatModel extends ClosableStore<CityStatState> {
  // A reply for a jurisdiction the page has since left is dropped.
  private generation = 0;

  constructor(private readonly deps: CityStatDeps) {
    super({
      onlyOwn: true,
      parentId: TOP_ORG_ID,
      summary: null,
      subList: null,
      statLoading: false,
      statError: null,
      businesses: [],
      page: 1,
      businessLoading: false,
      more: 'idle',
      businessError: null,
      filled: false,
      tab: 0,
    });
  }

  // Without an organisation of their own, a user sees the whole tree.
  private async ownParent(): Promise<number> {
    const own = await this.deps.getOrgId();
    return own !== null && own > 0 ? own : TOP_ORG_ID;
  }

  async start(): Promise<void> {
    const given = this.deps.orgId;
    const parentId = given !== null && given > 0 ? given : this.current.onlyOwn ? await this.ownParent() : TOP_ORG_ID;
    this.set({ parentId });
    await Promise.all([this.loadStat(), this.refreshBusinesses()]);
  }

  async setOnlyOwn(onlyOwn: boolean): Promise<void> {
    const parentId = onlyOwn ? await this.ownParent() : TOP_ORG_ID;
    this.generation += 1;
    this.set({
      onlyOwn,
      parentId,
      businesses: [],
      page: 1,
      businessLoading: false,
      more: 'idle',
      businessError: null,
      filled: false,
    });
    await Promise.all([this.loadStat(), this.refreshBusinesses()]);
  }

  setTab(tab: 0 | 1): void {
    this.set({ tab });
  }

  async loadStat(): Promise<void> {
    this.set({ statLoading: true });
    const outcome = await this.deps.offlineStat(this.deps.activityId, this.current.parentId);
    if (outcome.kind === 'ok' && isJsonMap(outcome.result)) {
      const detail = outcome.result.CITY_DETAIL;
      this.set({
        summary: isJsonMap(detail) ? detail : null,
        subList: Array.isArray(outcome.result.CITY_STAT) ? maps(outcome.result.CITY_STAT) : null,
        statLoading: false,
        statError: null,
      });
    } else {
      this.set({ statLoading: false, statError: outcome.kind === 'ok' ? SERVER_ERROR : outcome.message });
    }
  }

  /** The pull-to-refresh of the enterprise list, and its first fill. */
  async refreshBusinesses(): Promise<void> {
    const generation = this.generation;
    if (this.current.businesses.length === 0) this.set({ filled: false });
    await this.deps.sleep(REFRESH_WAIT_MS);
    if (generation !== this.generation || this.closed) return;
    this.set({ page: 1, businesses: [], more: 'idle', filled: false });
    await this.loadBusinesses();
  }

  /** The retry of a failed first enterprise page: at once, without the refresh's wait. */
  async retryBusinesses(): Promise<void> {
    if (this.current.businessLoading || this.closed) return;
    this.set({ page: 1, businesses: [], more: 'idle', businessError: null, filled: false });
    await this.loadBusinesses();
  }

  async loadMore(): Promise<void> {
    if (this.current.more !== 'idle' && this.current.more !== 'failed') return;
    const generation = this.generation;
    await this.deps.sleep(MORE_WAIT_MS);
    if (generation !== this.generation) return;
    await this.loadBusinesses();
  }

  async loadBusinesses(): Promise<void> {
    if (this.current.businessLoading || this.closed) return;
    const generation = this.generation;
    const page = this.current.page;
    this.set({ businessLoading: true, more: 'loading' });
    const outcome = await this.deps.offlineBusiness(
      this.deps.activityId,
      this.current.parentId,
      page,
      BUSINESS_PAGE_SIZE,
    );
    if (generation !== this.generation) return;
    if (outcome.kind !== 'ok') {
      const rows = this.current.businesses.length;
      if (rows === 0) {
        // Nothing to keep: the failure takes the list's place, with its text and a retry.
        this.set({ businessLoading: false, more: 'idle', businessError: outcome.message, filled: true });
        return;
      }
      // A refusal leaves the rows as they were; a failed request can be tried again.
      const more = outcome.kind === 'failed' ? 'failed' : businessEnded(rows) ? 'end' : 'idle';
      this.set({ businessLoading: false, more, filled: true });
      return;
    }
    const base = page === 1 ? [] : this.current.businesses;
    const businesses = [...base, ...maps(outcome.result)];
    this.set({
      businesses,
      page: page + 1,
      businessLoading: false,
      more: businessEnded(businesses.length) ? 'end' : 'idle',
      businessError: null,
      filled: true,
    });
  }
}
