export interface Sentinel {
  release(): Promise<void>;
  /** True once the system has let the lock go (a browser does when the page is hidden). */
  readonly released?: boolean;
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

  /** Asks again for the locks the system let go while they were still wanted. */
  async renew(): Promise<void> {
    const lapsed = [...this.held].filter(([, sentinel]) => sentinel.released === true).map(([tag]) => tag);
    for (const tag of lapsed) {
      this.held.delete(tag);
      this.wanted.delete(tag);
    }
    await Promise.all(lapsed.map((tag) => this.activate(tag)));
  }

  isActive(tag: string): boolean {
    return this.held.has(tag);
  }
}
