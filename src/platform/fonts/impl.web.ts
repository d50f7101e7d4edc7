import { NOTO_SANS_SC } from './types';

let loading: Promise<void> | null = null;

/**
 * Declares the font as @font-face rules in a style sheet, one per unicode-range slice: the
 * browser fetches a slice only for characters a page draws in it, and a page capture (which
 * copies the document's style sheets) finds the same faces.
 */
export function loadNotoSansSC(): Promise<void> {
  loading ??= (async () => {
    const [{ Asset }, { LIGHT_SLICES }] = await Promise.all([import('expo-asset'), import('./notoSansSCFaces')]);
    const rules = LIGHT_SLICES.map(
      ([range, file]) =>
        `@font-face{font-family:"${NOTO_SANS_SC}";font-style:normal;font-weight:300;font-display:swap;` +
        `src:url("${Asset.fromModule(file).uri}") format("woff2");unicode-range:${range};}`,
    );
    const style = document.createElement('style');
    style.dataset.font = NOTO_SANS_SC;
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
