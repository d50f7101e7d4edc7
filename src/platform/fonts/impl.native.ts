import { loadAsync } from 'expo-font';

import { NOTO_SANS_SC } from './types';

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
