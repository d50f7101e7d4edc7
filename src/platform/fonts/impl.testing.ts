import { serifFamilyOfWeight } from './types';

/** The font is there at once in tests; `loads` counts the requests. */
export const fontsFake = { loads: 0, serifLoads: 0, serifLoaded: false };

export async function loadNotoSansSC(): Promise<void> {
  fontsFake.loads++;
}

export async function loadSourceHanSerifSC(): Promise<void> {
  fontsFake.serifLoads++;
}

/** As on Android/iOS: the weight's registered family once `serifLoaded` is set. */
export function serifFamilyFor(weight: number): string | null {
  return fontsFake.serifLoaded ? serifFamilyOfWeight(weight) : null;
}
