import { once } from './once';
import { NOTO_SANS_SC, SOURCE_HAN_SERIF_SC, type SerifWeight } from './types';

interface FaceSet {
  weight: number;
  /** unicode-range and bundled file of each slice. */
  slices: readonly (readonly [string, number])[];
  /** Names of the face on a device that has it, preferred over the bundled slices. */
  local?: readonly string[];
}

const face = (family: string, weight: number, body: string) =>
  `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;${body}}`;

/**
 * Declares a family as @font-face rules in a style sheet, one per unicode-range slice: the
 * browser fetches a slice only for characters a page draws in it, and a page capture (which
 * copies the document's style sheets) finds the same faces. The device's own face is one rule a
 * weight over all characters, declared last so that it wins where it exists: a device lookup in
 * every slice's rule costs the browser a lookup per slice each time it lays the page out.
 */
async function declareFaces(family: string, sets: readonly FaceSet[]): Promise<void> {
  const { Asset } = await import('expo-asset');
  const slices = sets.flatMap(({ weight, slices: list }) =>
    list.map(([range, file]) =>
      face(family, weight, `src:url("${Asset.fromModule(file).uri}") format("woff2");unicode-range:${range};`),
    ),
  );
  const local = sets
    .filter((set) => set.local?.length)
    .map(({ weight, local: names = [] }) =>
      face(family, weight, `src:${names.map((name) => `local("${name}")`).join(',')};`),
    );
  const style = document.createElement('style');
  style.dataset.font = family;
  style.textContent = [...slices, ...local].join('\n');
  document.head.appendChild(style);
}

/** The light weight the certificates are set in. */
export const loadNotoSansSC = once(async () => {
  const { LIGHT_SLICES } = await import('./notoSansSCFaces');
  await declareFaces(NOTO_SANS_SC, [{ weight: 300, slices: LIGHT_SLICES }]);
});

// The names the serif goes by on a device that has it: Source Han Serif SC, Noto Serif SC and
// the CJK collection (full names, then PostScript names).
const STYLE_NAMES: Record<SerifWeight, string> = { 400: 'Regular', 700: 'Bold' };

function localNames(weight: SerifWeight): string[] {
  const style = STYLE_NAMES[weight];
  const names = [
    `Source Han Serif SC ${style}`,
    `SourceHanSerifSC-${style}`,
    `Noto Serif SC ${style}`,
    `NotoSerifSC-${style}`,
    `Noto Serif CJK SC ${style}`,
    `NotoSerifCJKsc-${style}`,
  ];
  if (weight === 400) names.unshift('Source Han Serif SC', 'Noto Serif SC', 'Noto Serif CJK SC');
  return names;
}

/**
 * Declares the theme's serif, after the first frame: the face the device has first, else the
 * bundled slices. Until a face is there, texts show in the next family of the theme's stack
 * (`font-display: swap`). Resolves once the faces are declared, not when they are fetched.
 */
export const loadSourceHanSerifSC = once(async () => {
  const faces = await import('./notoSerifSCFaces');
  const weights: [SerifWeight, FaceSet['slices']][] = [
    [400, faces.SLICES_400],
    [700, faces.SLICES_700],
  ];
  await declareFaces(
    SOURCE_HAN_SERIF_SC,
    weights.map(([weight, slices]) => ({ weight, slices, local: localNames(weight) })),
  );
});

/** On the web a text names the family and its weight; the faces decide. */
export function serifFamilyFor(_weight: number): string | null {
  return null;
}
