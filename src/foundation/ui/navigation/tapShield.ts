/**
 * A double tap's second tap must not reach the page a first tap has just opened or uncovered: the
 * control under the finger there (a back arrow where the closed page had its own, a grid tile where
 * the avatar was) is not the one the person aimed at. Once a tap's own handling has changed the
 * stack, a tap within `windowMs` of it and within `slop` of it is refused; taps elsewhere go
 * through, and so do taps after a change that came later (a page closed by a reply).
 */
export class TapShield {
  private lastDown: { x: number; y: number; at: number } | undefined;
  private guarded: { x: number; y: number; until: number } | undefined;
  private handlingTap = false;

  constructor(
    private readonly windowMs: number,
    private readonly slop: number,
    private readonly now: () => number = () => Date.now(),
    /** Told where, within `slop`, and how long from now taps are held. */
    private readonly onHold: (x: number, y: number, slop: number, ms: number) => void = () => undefined,
  ) {}

  /**
   * A finger down at (x, y), at `at` (when the system says the finger came down: on a busy device
   * the events of a quick double tap can be handled well after they came): true when it is refused.
   */
  down(x: number, y: number, at = this.now()): boolean {
    const guarded = this.guarded;
    if (guarded && at < guarded.until && Math.hypot(x - guarded.x, y - guarded.y) <= this.slop) return true;
    this.lastDown = { x, y, at };
    return false;
  }

  /** A tap ends and its press is being handled: what changes the stack until the next task is its doing. */
  ended(): void {
    this.handlingTap = true;
    setTimeout(() => {
      this.handlingTap = false;
    }, 0);
  }

  /** A page was opened or closed: the tap that did it guards its spot for a while. */
  stackChanged(): void {
    const at = this.now();
    const tap = this.lastDown;
    if (!this.handlingTap || !tap) return;
    // Counted from the tap, not from its handling: its twin's down says when it came.
    this.guarded = { x: tap.x, y: tap.y, until: tap.at + this.windowMs };
    const left = tap.at + this.windowMs - at;
    if (left > 0) this.onHold(tap.x, tap.y, this.slop, left);
  }
}
