import {
  ApiException,
  SERVER_ERROR,
  mapRequestFailure,
  NO_DATA_CODE,
  NetUtils,
} from '../foundation/http';
import { refusalText } from '../foundation/http/envelope';
import { asList, asMap, decodeJsonMap, type JsonMap, readInt } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import type { FirstState, MoreState, PageReply } from '../foundation/ui/lists/paging';
import { PERSONAL_PAGE_SIZE, type PersonalList, personalListPath } from './api';

/**
 * The envelope's payload as `read` reads it (null for "no data", 999); a refusal fails with the
 * server's text. Only a reply read through is kept for offline use.
 */
async function fetchResult<T>(path: string, read: (result: unknown) => T = (result) => result as T): Promise<T> {
  try {
    return await NetUtils.getRead(path, (text) => {
      const reply = decodeJsonMap(text, 'reply');
      const code = readInt(reply, 'error_code');
      if (code === 0) return read(reply.result);
      if (code === NO_DATA_CODE) return read(null);
      throw new ApiException(refusalText(reply.result));
    });
  } catch (error) {
    throw error instanceof TypeError ? new ApiException(SERVER_ERROR) : mapRequestFailure(error);
  }
}

const rowsOf = (value: unknown, what: string): JsonMap[] =>
  value === null || value === undefined ? [] : asList(value, what).map((row, i) => asMap(row, `${what}[${i}]`));

/** One page of the favourite or organisation courses, the rows as the server sent them. */
export async function fetchCoursePage(
  list: Exclude<PersonalList, 'record'>,
  page: number,
): Promise<PageReply<JsonMap>> {
  const userId = await UserUtil.getInstance().getUserId();
  return { rows: await fetchResult(personalListPath(list, userId, page), (result) => rowsOf(result, 'result')) };
}

/** The ledger's tabs: "头条资讯", "安全课堂", "重要部署". */
export const LEDGER_TABS = ['头条资讯', '安全课堂', '重要部署'] as const;
const LEDGER_KEYS = ['S_LIST', 'A_LIST', 'Z_LIST'] as const;

export interface LedgerState {
  lists: readonly (readonly JsonMap[])[];
  /** Per tab: a further page may hold rows of it. */
  more: readonly boolean[];
  loading: boolean;
  /** No reply has been applied yet. */
  loaded: boolean;
  error: unknown;
  /** The page the next load asks for. */
  page: number;
}

/**
 * What the list of one ledger tab shows. Before the first reply the page is loading (also in the
 * moment before the first request goes out); a tab at its end shows its end whatever another
 * tab's further page is doing.
 */
export function ledgerTabView(state: LedgerState, tab: number): { first: FirstState; more: MoreState } {
  if (!state.loaded) return { first: state.error === undefined ? 'loading' : 'failed', more: 'idle' };
  if (!state.more[tab]) return { first: 'ready', more: 'end' };
  return { first: 'ready', more: state.loading ? 'loading' : state.error !== undefined ? 'failed' : 'idle' };
}

/**
 * The learning ledger: one page counter for the three categories; each reply's rows are added to
 * their own tab, and each tab keeps its own end. One request at a time.
 */
export class LedgerLoader {
  private current: LedgerState = {
    lists: [[], [], []],
    more: [true, true, true],
    loading: false,
    loaded: false,
    error: undefined,
    page: 0,
  };
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly fetchPage: (page: number) => Promise<JsonMap[][]> = defaultLedgerPage) {}

  get state(): LedgerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Asks the next page unless one is under way or the tab has reached its end. */
  async load(tab?: number): Promise<void> {
    const state = this.current;
    if (this.closed || state.loading) return;
    if (tab !== undefined && state.loaded && !state.more[tab]) return;
    this.emit({ ...state, loading: true, error: undefined });
    try {
      const pages = await this.fetchPage(state.page);
      if (this.closed) return;
      this.emit({
        lists: this.current.lists.map((rows, i) => [...rows, ...pages[i]]),
        more: pages.map((rows) => rows.length === PERSONAL_PAGE_SIZE),
        loading: false,
        loaded: true,
        error: undefined,
        page: state.page + 1,
      });
    } catch (error) {
      if (this.closed) return;
      this.emit({ ...this.current, loading: false, error });
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: LedgerState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The rows of each ledger tab in a reply. */
function ledgerPages(result: unknown): JsonMap[][] {
  const map = result === null || result === undefined ? {} : asMap(result, 'result');
  return LEDGER_KEYS.map((key) => rowsOf(map[key], key));
}

async function defaultLedgerPage(page: number): Promise<JsonMap[][]> {
  const userId = await UserUtil.getInstance().getUserId();
  return fetchResult(personalListPath('record', userId, page), ledgerPages);
}
