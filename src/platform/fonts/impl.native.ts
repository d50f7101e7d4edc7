import { loadAsync } from 'expo-font';

import { once } from './once';
import { NOTO_SANS_SC, serifFamilyOfWeight } from './types';

/** Registers the light weight the certificates are set in, once. */
export const loadNotoSansSC = once(async () => {
  const { NotoSansSC_300Light } = await import('@expo-google-fonts/noto-sans-sc/300Light');
  await loadAsync({ [NOTO_SANS_SC]: NotoSansSC_300Light });
});

let serifLoaded = false;

/** Registers the theme's serif, one family name a weight (Android picks no weight within a custom family). */
export const loadSourceHanSerifSC = once(async () => {
  const [regular, bold] = await Promise.all([
    import('@expo-google-fonts/noto-serif-sc/400Regular'),
    import('@expo-google-fonts/noto-serif-sc/700Bold'),
  ]);
  await loadAsync({
    [serifFamilyOfWeight(400)]: regular.NotoSerifSC_400Regular,
    [serifFamilyOfWeight(700)]: bold.NotoSerifSC_700Bold,
  });
  serifLoaded = true;
});

/** The registered family of the weight nearest `weight`, or null while the serif is not loaded. */
export function serifFamilyFor(weight: number): string | null {
  return serifLoaded ? serifFamilyOfWeight(weight) : null;
}
