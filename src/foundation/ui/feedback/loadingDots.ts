// The loading view's three dots: one cycle a second, each dot swelling in its third of it.
export const DOT_COLORS = ['#E7A04E', '#4E9BE7', '#E75A4E'] as const;
export const CYCLE_MS = 1000;
/** Where in the cycle each scale below is reached. */
export const CYCLE_STEPS = [0, 1 / 3, 2 / 3, 1] as const;

/** Dot `index`'s scale at each of `CYCLE_STEPS`: full at its own third, 0.6 otherwise (the first dot ends full). */
export function dotScales(index: number): number[] {
  const scales = [0.6, 0.6, 0.6, 0.6];
  scales[index] = 1;
  if (index === 0) scales[3] = 1;
  return scales;
}

export const DOT_STYLE = { width: 14, height: 14, borderRadius: 7, marginHorizontal: 5 } as const;
