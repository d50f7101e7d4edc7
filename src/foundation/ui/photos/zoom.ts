/** A photo's zoom: its scale around the centre of its box, then a shift in points. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** The scale a double tap zooms in to. */
export const DOUBLE_TAP_SCALE = 2.5;
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Keeps the scale between 1 and the maximum and the photo over its box (no empty edge shows). */
export function clampZoom(zoom: Zoom, size: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  // `+ 0` turns a -0 into 0.
  return { scale, x: clamp(zoom.x, -maxX, maxX) + 0, y: clamp(zoom.y, -maxY, maxY) + 0 };
}

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > 1.01;
}

// The point of the unzoomed photo that `zoom` shows at `screen`.
function photoPoint(zoom: Zoom, screen: Point, size: Size): Point {
  const cx = size.width / 2;
  const cy = size.height / 2;
  return { x: cx + (screen.x - cx - zoom.x) / zoom.scale, y: cy + (screen.y - cy - zoom.y) / zoom.scale };
}

// The zoom at `scale` that shows the photo's point `photo` at `screen`.
function zoomKeeping(scale: number, photo: Point, screen: Point, size: Size): Zoom {
  const cx = size.width / 2;
  const cy = size.height / 2;
  return { scale, x: screen.x - cx - scale * (photo.x - cx), y: screen.y - cy - scale * (photo.y - cy) };
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Two fingers from `from` to `to`: the scale follows their spread, the photo their middle. */
export function pinch(start: Zoom, from: [Point, Point], to: [Point, Point], size: Size): Zoom {
  const before = distance(from[0], from[1]);
  if (before < 1) return start;
  const scale = clamp((start.scale * distance(to[0], to[1])) / before, 1, MAX_SCALE);
  const held = photoPoint(start, middle(from[0], from[1]), size);
  return clampZoom(zoomKeeping(scale, held, middle(to[0], to[1]), size), size);
}

/** One finger moving a zoomed photo. */
export function pan(start: Zoom, from: Point, to: Point, size: Size): Zoom {
  if (!isZoomed(start)) return start;
  return clampZoom({ scale: start.scale, x: start.x + to.x - from.x, y: start.y + to.y - from.y }, size);
}

/** A double tap zooms in at the tapped point, or back out when zoomed. */
export function doubleTap(zoom: Zoom, at: Point, size: Size): Zoom {
  if (isZoomed(zoom)) return NO_ZOOM;
  return clampZoom(zoomKeeping(DOUBLE_TAP_SCALE, photoPoint(zoom, at, size), at, size), size);
}

export interface Tap {
  at: Point;
  time: number;
}

/** Whether `tap` is the second of a double tap after `last`. */
export function isSecondTap(last: Tap | null, tap: Tap): boolean {
  return last !== null && tap.time - last.time <= DOUBLE_TAP_MS && distance(last.at, tap.at) <= DOUBLE_TAP_SLOP;
}
