/** A screen's state held in a plain class: the screen redraws on every change. */
export abstract class Redrawing {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Changes with every redraw, for the screen's external store. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  protected stopRedrawing(): void {
    this.listeners.clear();
  }
}
