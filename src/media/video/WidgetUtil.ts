export interface GlobalRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Names a view's area on screen; the view notes its frame there each time it is laid out. */
export class AreaKey {
  rect: GlobalRect | null = null;
}

export const WidgetUtil = {
  /** The area's rectangle on screen, or null while it is not laid out. */
  findGlobalRect(key: AreaKey): GlobalRect | null {
    const rect = key.rect;
    return rect && rect.width > 0 && rect.height > 0 ? rect : null;
  },

  /** A point on screen in the area's own coordinates, or null while the area is not laid out. */
  globalOffsetToLocal(key: AreaKey, point: Point): Point | null {
    const rect = WidgetUtil.findGlobalRect(key);
    return rect ? { x: point.x - rect.x, y: point.y - rect.y } : null;
  },
};

/** The share of the area's width that lies left of a point on screen; null while it is not laid out. */
export function shareLeftOf(key: AreaKey, point: Point): number | null {
  const rect = WidgetUtil.findGlobalRect(key);
  const local = WidgetUtil.globalOffsetToLocal(key, point);
  return rect && local ? local.x / rect.width : null;
}
