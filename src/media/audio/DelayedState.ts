export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Shows a computed value only once it has held for `delayMs`, so that a state that
 * flickers (a short buffering) never reaches the screen.
 */
export class DelayedState<T> {
  private shownValue: T;
  private readonly pending = new Set<unknown>();
  private disposed = false;

  constructor(
    private readonly compute: () => T,
    private readonly onShow: (value: T) => void,
    private readonly delayMs = 200,
    private readonly timers: Timers = realTimers,
  ) {
    this.shownValue = compute();
  }

  get shown(): T {
    return this.shownValue;
  }

  /** Call on every change of the source. */
  changed(): void {
    const next = this.compute();
    if (next === this.shownValue || this.disposed) return;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (this.disposed || this.compute() !== next || next === this.shownValue) return;
      this.shownValue = next;
      this.onShow(next);
    }, this.delayMs);
    this.pending.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    this.pending.forEach((handle) => this.timers.clearTimeout(handle));
    this.pending.clear();
  }
}
