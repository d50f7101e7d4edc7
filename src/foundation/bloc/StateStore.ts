/** A state that listeners follow: the base of the page components that are not blocs. */
export class StateStore<S extends object> {
  private readonly listeners = new Set<(state: S) => void>();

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

  protected emit(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }

  protected stopListeners(): void {
    this.listeners.clear();
  }
}
