/** The family name texts ask for. */
export const NOTO_SANS_SC = 'NotoSansSC';

/** The theme's serif: Source Han Serif SC, published also as Noto Serif SC. */
export const SOURCE_HAN_SERIF_SC = 'SourceHanSerifSC';

/** The weights bundled: the theme's 300 takes the regular face, its 900 the bold one. */
export const SERIF_WEIGHTS = [400, 700] as const;
export type SerifWeight = (typeof SERIF_WEIGHTS)[number];

/** The family a native text of `weight` asks for: each weight is registered under a name of its own. */
export function serifFamilyOfWeight(weight: number): string {
  const nearest = SERIF_WEIGHTS.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return `${SOURCE_HAN_SERIF_SC}_${nearest}`;
}
