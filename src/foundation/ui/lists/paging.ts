// Paging of a server list: page counter, end rule, de-duplication, one request in flight,
// and a generation counter so a page that arrives after a newer refresh is dropped.
// Plain TypeScript so blocs can hold one and tests run it in Node.

/** State of the first page: what the whole list area shows. */
export type FirstState = 'loading' | 'ready' | 'failed';
/** State of the footer below the rows. */
export type MoreState = 'idle' | 'loading' | 'failed' | 'end';

export interface PageReply<T> {
  rows: readonly T[];
  /** The number of rows the server says exist, where the reply carries one. */
  total?: number;
}

export interface PagedState<T> {
  rows: readonly T[];
  first: FirstState;
  more: MoreState;
  /** A refresh is under way while rows are still shown (pull-to-refresh spinner). */
  refreshing: boolean;
  /** The error of the failed first page or further page. */
  error: unknown;
  /** The page number the next further page asks for. */
  nextPage: number;
}

export interface PagedLoaderOptions<T> {
  fetch: (page: number, pageSize: number) => Promise<PageReply<T>>;
  /** Rows a full page holds; a shorter page is the last one. Omit where the server decides. */
  pageSize?: number;
  /** The number of the first page (1 unless the server counts from 0). */
  firstPage?: number;
  /** A row's id, for de-duplication; rows without one are always kept. */
  idOf?: (row: T) => string | number | null | undefined;
}

/** Whether a list has reached its end after a page of `pageRows` rows. */
export function reachedEnd(args: {
  pageRows: number;
  pageSize?: number;
  /** Rows received so far, counted before de-duplication. */
  received: number;
  total?: number;
}): boolean {
  if (args.pageRows === 0) return true;
  if (args.pageSize !== undefined && args.pageRows < args.pageSize) return true;
  if (args.total !== undefined && args.received >= args.total) return true;
  return false;
}

/** `more` appended to `rows`, leaving out rows whose id is already there (or earlier in `more`). */
export function appendById<T>(
  rows: readonly T[],
  more: readonly T[],
  idOf?: (row: T) => string | number | null | undefined,
): T[] {
  if (!idOf) return [...rows, ...more];
  const seen = new Set<string | number>();
  for (const row of rows) {
    const id = idOf(row);
    if (id !== null && id !== undefined) seen.add(id);
  }
  const out = [...rows];
  for (const row of more) {
    const id = idOf(row);
    if (id !== null && id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(row);
  }
  return out;
}

type Listener<T> = (state: PagedState<T>) => void;

export class PagedLoader<T> {
  private current: PagedState<T>;
  private readonly listeners = new Set<Listener<T>>();
  private generation = 0;
  private received = 0;
  private inFlight = false;
  private closed = false;
  private readonly firstPage: number;

  constructor(private readonly options: PagedLoaderOptions<T>) {
    this.firstPage = options.firstPage ?? 1;
    this.current = {
      rows: [],
      first: 'loading',
      more: 'idle',
      refreshing: false,
      error: undefined,
      nextPage: this.firstPage + 1,
    };
  }

  get state(): PagedState<T> {
    return this.current;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Loads the first page anew; a page still under way from before is dropped when it arrives. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.inFlight = true;
    const hasRows = this.current.first === 'ready' && this.current.rows.length > 0;
    this.emit({
      ...this.current,
      first: hasRows ? 'ready' : 'loading',
      // The further page under way is dropped with this refresh: its spinner must not outlive it.
      more: this.current.more === 'loading' ? 'idle' : this.current.more,
      refreshing: hasRows,
      error: undefined,
    });
    let reply: PageReply<T>;
    try {
      reply = await this.options.fetch(this.firstPage, this.options.pageSize ?? 0);
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      this.inFlight = false;
      // A failed refresh over rows keeps them (the view tells the error); with nothing shown it is
      // the first page's error.
      this.emit(
        hasRows
          ? { ...this.current, refreshing: false, error }
          : { ...this.current, first: 'failed', refreshing: false, error },
      );
      return;
    }
    if (generation !== this.generation || this.closed) return;
    this.inFlight = false;
    this.received = reply.rows.length;
    const rows = appendById([], reply.rows, this.options.idOf);
    this.emit({
      rows,
      first: 'ready',
      more: this.endAfter(reply) ? 'end' : 'idle',
      refreshing: false,
      error: undefined,
      nextPage: this.firstPage + 1,
    });
  }

  /** Asks the next page, unless a request is under way, the end is reached, or the first page is not shown. */
  async loadMore(): Promise<void> {
    const state = this.current;
    if (this.closed || this.inFlight || state.first !== 'ready' || state.more === 'end') return;
    const generation = this.generation;
    const page = state.nextPage;
    this.inFlight = true;
    this.emit({ ...state, more: 'loading', error: undefined });
    let reply: PageReply<T>;
    try {
      reply = await this.options.fetch(page, this.options.pageSize ?? 0);
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      this.inFlight = false;
      this.emit({ ...this.current, more: 'failed', error });
      return;
    }
    if (generation !== this.generation || this.closed) return;
    this.inFlight = false;
    this.received += reply.rows.length;
    this.emit({
      ...this.current,
      rows: appendById(this.current.rows, reply.rows, this.options.idOf),
      more: this.endAfter(reply) ? 'end' : 'idle',
      error: undefined,
      nextPage: page + 1,
    });
  }

  /** The retry of the list's error: the first page when it failed, else the further page. */
  retry(): Promise<void> {
    return this.current.first === 'failed' ? this.refresh() : this.loadMore();
  }

  /** Stops delivering; replies still under way are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private endAfter(reply: PageReply<T>): boolean {
    return reachedEnd({
      pageRows: reply.rows.length,
      pageSize: this.options.pageSize,
      received: this.received,
      total: reply.total,
    });
  }

  private emit(state: PagedState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
