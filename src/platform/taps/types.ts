/** What the platform tells of each tap. */
export interface TapWatch {
  /** A finger (or pointer) down at (x, y) at `at` (ms, as Date.now), before any control sees it: true refuses that tap. */
  down(x: number, y: number, at?: number): boolean;
  /** A tap that was not refused ends: its press is handled next. */
  end(): void;
}
