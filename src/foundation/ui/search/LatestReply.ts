// Requests driven by a search query: one goes out when the query changes (not on a redraw), none for
// an empty query, and only the reply to the newest query is ever shown. Earlier requests are not
// cancelled; their replies are dropped when they arrive.

export interface LatestReplyState<T> {
  query: string;
  /** idle: empty query; pending: a request for `query` is under way; failed: it failed. */
  status: 'idle' | 'pending' | 'done' | 'failed';
  /** The last reply shown; kept while a newer request is pending, cleared by an empty query or a failure. */
  reply: T | undefined;
  error: unknown;
}

type Listener<T> = (state: LatestReplyState<T>) => void;

export class LatestReply<T> {
  private current: LatestReplyState<T> = { query: '', status: 'idle', reply: undefined, error: undefined };
  private sequence = 0;
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly fetch: (query: string) => Promise<T>) {}

  get state(): LatestReplyState<T> {
    return this.current;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The query as typed now; the same query again sends nothing. */
  setQuery(query: string): void {
    if (this.closed || query === this.current.query) return;
    this.send(query);
  }

  /** Asks again for the query whose request failed. */
  retry(): void {
    if (!this.closed && this.current.status === 'failed') this.send(this.current.query);
  }

  private send(query: string): void {
    const sequence = ++this.sequence;
    if (query === '') {
      this.emit({ query, status: 'idle', reply: undefined, error: undefined });
      return;
    }
    this.emit({ ...this.current, query, status: 'pending', error: undefined });
    this.fetch(query).then(
      (reply) => {
        if (sequence === this.sequence && !this.closed) this.emit({ query, status: 'done', reply, error: undefined });
      },
      (error: unknown) => {
        if (sequence === this.sequence && !this.closed) this.emit({ query, status: 'failed', reply: undefined, error });
      },
    );
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: LatestReplyState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
