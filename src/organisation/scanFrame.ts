/** The scan frame over a preview W wide: a square of 0.9 W whose top lies half its side down. */
export function scanFrame(width: number): {
  side: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  lineLeft: number;
  lineWidth: number;
  lineTop: (t: number) => number;
} {
  const side = 0.9 * width;
  const left = (width - side) / 2;
  const top = side / 2;
  return {
    side,
    left,
    top,
    right: left + side,
    bottom: top + side,
    lineLeft: left + 10,
    lineWidth: side - 20,
    lineTop: (t) => top + 10 + t * (side - 20),
  };
}

/** The scan line's horizontal gradient: white at 54 % at both ends, full white in the middle. */
export const SCAN_LINE_STOPS = [
  { offset: 0, opacity: 0.54 },
  { offset: 0.5, opacity: 1 },
  { offset: 1, opacity: 0.54 },
] as const;
