// Where a sideways swipe of a pager comes to rest. Plain arithmetic so it is tested in Node.

/** A drag past this share of the page width turns the page, whatever its speed. */
export const TURN_SHARE = 0.25;
/** A flick faster than this (points per millisecond) turns the page, however short. */
export const FLICK_SPEED = 0.3;

/**
 * The page a released drag settles on. `dx` is the drag (negative: towards the next page), `vx` its speed.
 * Without `loop` the result stays within 0 … count − 1; with it, −1 and `count` stand for the wrap-around.
 */
export function settleIndex(args: {
  index: number;
  dx: number;
  vx: number;
  width: number;
  count: number;
  loop?: boolean;
}): number {
  const { index, dx, vx, width, count } = args;
  if (count <= 1 || width <= 0) return index;
  let step = 0;
  if (dx <= -width * TURN_SHARE || (vx <= -FLICK_SPEED && dx < 0)) step = 1;
  else if (dx >= width * TURN_SHARE || (vx >= FLICK_SPEED && dx > 0)) step = -1;
  const target = index + step;
  if (args.loop) return Math.max(-1, Math.min(count, target));
  return Math.max(0, Math.min(count - 1, target));
}

/** Whether a move is a sideways swipe rather than a vertical scroll or a tap. */
export function isSidewaysSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** A drag past the first or last page of a pager that does not loop moves a third as far. */
export function resistedDrag(args: { index: number; dx: number; count: number; loop?: boolean }): number {
  const { index, dx, count } = args;
  if (args.loop && count > 1) return dx;
  if ((index <= 0 && dx > 0) || (index >= count - 1 && dx < 0)) return dx / 3;
  return dx;
}

/** The page after `index` for an auto-playing carousel: the first again after the last. */
export function nextIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}
