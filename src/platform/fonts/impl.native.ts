import { loadAsync } from 'expo-font';

import { NOTO_SANS_SC, serifFamilyOfWeight } from './types';

let loading: Promise<void> | null = null;

/** Registers the light weight the certificates are set in, once. */
export function loadNotoSansSC(): Promise<void> {
  loading ??= (async () => {
    const { NotoSansSC_300Light } = await import('@expo-google-fonts/noto-sans-sc/300Light');
    await loadAsync({ [NOTO_SANS_SC]: NotoSansSC_300Light });
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

let serifLoaded = false;
let serifLoading: Promise<void> | null = null;

/** Registers the theme's serif, one family name a weight (Android picks no weight within a custom family). */
export function loadSourceHanSerifSC(): Promise<void> {
  serifLoading ??= (async () => {
    const [regular, bold] = await Promise.all([
      import('@expo-google-fonts/noto-serif-sc/400Regular'),
      import('@expo-google-fonts/noto-serif-sc/700Bold'),
    ]);
    await loadAsync({
      [serifFamilyOfWeight(400)]: regular.NotoSerifSC_400Regular,
      [serifFamilyOfWeight(700)]: bold.NotoSerifSC_700Bold,
    });
    serifLoaded = true;
  })().catch((error: unknown) => {
    serifLoading = null;
    throw error;
  });
  return serifLoading;
}

/** The registered family of the weight nearest `weight`, or null while the serif is not loaded. */
export function serifFamilyFor(weight: number): string | null {
  return serifLoaded ? serifFamilyOfWeight(weight) : null;
}
