export interface Sentinel {
  release(): Promise<void>;
}

/**
 * Holds one screen wake lock per tag. A lock granted after its tag was let go is released at once,
 * so a page left quickly does not keep the screen on.
 */
export class WakeLockKeeper {
  private held = new Map<string, Sentinel>();
  private wanted = new Set<string>();

  constructor(private readonly request: () => Promise<Sentinel>) {}

  async activate(tag: string): Promise<void> {
    if (this.wanted.has(tag)) return;
    this.wanted.add(tag);
    let sentinel: Sentinel;
    try {
      sentinel = await this.request();
    } catch {
      // refused (hidden page, no support): the screen may sleep
      this.wanted.delete(tag);
      return;
    }
    if (!this.wanted.has(tag) || this.held.has(tag)) {
      await sentinel.release().catch(() => undefined);
      return;
    }
    this.held.set(tag, sentinel);
  }

  deactivate(tag: string): void {
    this.wanted.delete(tag);
    const sentinel = this.held.get(tag);
    this.held.delete(tag);
    void sentinel?.release().catch(() => undefined);
  }

  isActive(tag: string): boolean {
    return this.held.has(tag);
  }
}
