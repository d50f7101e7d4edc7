/** The five tabs of the shell, in bar order. */
export const TABS = [
  { label: '首页', glyph: '⌂' },
  { label: '事故预防', glyph: '⚑' },
  { label: '司机之家', glyph: '◈' },
  { label: '事故直报', glyph: '✎' },
  { label: '我的', glyph: '☺' },
] as const;

export const ME_TAB = 4;
