/** A state that pages redraw from: the current value, listeners, and a close after which nothing is told. */
export class StateStore<S extends object> {
  private readonly listeners = new Set<(state: S) => void>();
  protected closed = false;

  constructor(protected current: S) {}

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected set(patch: Partial<S>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
