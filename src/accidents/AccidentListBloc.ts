// The accident list: pages of 10 by kind tab, the bulletin total, and the grade filter,
// which is applied on this side over the rows received.
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { PagedLoader, type PagedState } from '../foundation/ui/lists/paging';
import { AccidentApi, replyList, type Envelope } from './api';
import { decorate, KIND_OF_TAB, kindOf, passesFilter, type AccidentListItem } from './models';
import { StateStore } from '../foundation/bloc';

export const PAGE_SIZE = 10;
export const NO_ACCIDENTS_TEXT = '你当前单位及辖区没有上报事故信息';
/** Under an empty list: a pull asks again. */
export const EMPTY_LIST_TEXT = '暂无事故，滑动下拉可刷新';

export interface AccidentListState {
  tab: number;
  /** The selected grade chip; "" while none is selected. */
  grade: string;
  userId: number;
  bulletinTotal: number;
  page: PagedState<AccidentListItem>;
  /** The rows shown: of the tab's kind, state 3 or less, of the selected grade. */
  shown: readonly AccidentListItem[];
}

export interface AccidentListDeps {
  list: (page: number, userId: number, tab: number) => Promise<ListPage>;
  userId: () => Promise<number>;
}

const defaultDeps: AccidentListDeps = {
  list: (page, userId, tab) => AccidentApi.list(page, userId, tab, listRows),
  userId: () => UserUtil.getInstance().getUserId(),
};

export interface ListPage {
  rows: AccidentListItem[];
  bulletinTotal: number | null;
}

/** The rows of a list reply, decorated; a refusal or an unreadable reply fails with its message. */
export function listRows(envelope: Envelope | null): ListPage {
  // A reply without its list is unreadable, not a jurisdiction without accidents.
  const list = replyList(envelope, (result) => (isJsonMap(result) ? result.DATA_LIST : undefined));
  const total = isJsonMap(envelope?.result) ? envelope.result.ACCIDENT_BUS_TOTAL : undefined;
  return {
    rows: list.filter(isJsonMap).map((row) => decorate(asMap(row), 'list')),
    bulletinTotal: typeof total === 'number' ? total : null,
  };
}

export function shownRows(rows: readonly JsonMap[], tab: number, grade: string): JsonMap[] {
  const kind = KIND_OF_TAB[tab] ?? null;
  return rows.filter((row) => (kind === null || kindOf(row) === kind) && passesFilter(row, grade));
}

const EMPTY_PAGE: PagedState<AccidentListItem> = {
  rows: [],
  first: 'ready',
  more: 'end',
  refreshing: false,
  error: undefined,
  nextPage: 1,
};

export class AccidentListBloc extends StateStore<AccidentListState> {
  private loader: PagedLoader<AccidentListItem> | null = null;
  private offLoader: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: AccidentListDeps = defaultDeps) {
    super({
      tab: 0,
      grade: '全部',
      userId: 0,
      bulletinTotal: 0,
      page: { ...EMPTY_PAGE, first: 'loading', more: 'idle' },
      shown: [],
    });
  }

  /** Reads the user; without one nothing is asked and the list stays empty. */
  async start(): Promise<void> {
    const userId = await this.deps.userId();
    if (this.closed) return;
    this.update({ userId });
    if (userId <= 0) {
      this.update({ page: EMPTY_PAGE });
      return;
    }
    await this.reload();
  }

  /** From the first page again (pull, a report saved, a verification or a mark). */
  reload(): Promise<void> {
    if (this.closed || this.current.userId <= 0) return Promise.resolve();
    if (!this.loader) this.newLoader();
    return this.loader!.refresh();
  }

  loadMore(): Promise<void> {
    return this.loader?.loadMore() ?? Promise.resolve();
  }

  retry(): Promise<void> {
    return this.loader?.retry() ?? Promise.resolve();
  }

  /** A new kind tab loads its first page; what another tab was loading is dropped. */
  selectTab(tab: number): Promise<void> {
    if (tab === this.current.tab || this.closed) return Promise.resolve();
    this.update({ tab });
    if (this.current.userId <= 0) return Promise.resolve();
    this.newLoader();
    return this.loader!.refresh();
  }

  /** A tap on a chip selects it; a tap on the selected chip selects none, leaving the rows as they are. */
  tapGrade(grade: string): void {
    if (grade === this.current.grade) {
      this.update({ grade: '' }, false);
      return;
    }
    this.update({ grade });
  }

  close(): void {
    this.closed = true;
    this.loader?.close();
    this.offLoader?.();
    this.stopListeners();
  }

  private newLoader(): void {
    this.loader?.close();
    this.offLoader?.();
    const tab = this.current.tab;
    const userId = this.current.userId;
    const loader = new PagedLoader<AccidentListItem>({
      firstPage: 0,
      pageSize: PAGE_SIZE,
      idOf: (row) => (typeof row.id === 'string' || typeof row.id === 'number' ? row.id : null),
      fetch: async (page) => {
        const { rows, bulletinTotal } = await this.deps.list(page, userId, tab);
        if (bulletinTotal !== null && loader === this.loader) this.update({ bulletinTotal });
        return { rows };
      },
    });
    this.loader = loader;
    this.offLoader = loader.subscribe((page) => this.update({ page }));
    this.update({ page: loader.state });
  }

  // Every change but deselecting a grade filters the rows anew.
  private update(patch: Partial<AccidentListState>, refilter = true): void {
    const next = { ...this.current, ...patch };
    this.emit(refilter ? { ...patch, shown: shownRows(next.page.rows, next.tab, next.grade) } : patch);
  }
}
