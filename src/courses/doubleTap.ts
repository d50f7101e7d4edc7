/** Two taps this close in time (ms) and place (points) make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 40;

/**
 * Tells double taps from the touches that start on a surface, whatever its children do with them;
 * a third tap starts a new pair.
 */
export class DoubleTap {
  private last: { time: number; x: number; y: number } | null = null;

  /** Notes a touch that starts at `time` and (x, y); true when it completes a double tap. */
  touch(time: number, x: number, y: number): boolean {
    const last = this.last;
    const near =
      last !== null &&
      time - last.time < DOUBLE_TAP_MS &&
      Math.abs(x - last.x) <= DOUBLE_TAP_SLOP &&
      Math.abs(y - last.y) <= DOUBLE_TAP_SLOP;
    this.last = near ? null : { time, x, y };
    return near;
  }
}
