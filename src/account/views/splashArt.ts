// The splash's artwork, drawn by react-native-svg on Android/iOS and by the browser's SVG on the
// web (SplashLogos.tsx / SplashLogos.web.tsx): one drawing, two renderers.

export const ORANGE = '#E7A04E';

export const LOGO = {
  viewBox: '0 0 200 200',
  tile: { x: 20, y: 20, width: 160, height: 160, rx: 36, fill: ORANGE },
  shield: { d: 'M100 48 L146 66 V102 C146 130 126 148 100 158 C74 148 54 130 54 102 V66 Z', fill: '#FFFFFF' },
  letter: { x: 100, y: 120, fontSize: 56, fontWeight: 'bold', fill: ORANGE, textAnchor: 'middle', text: 'Q' },
} as const;

export const WORD_MARK = {
  viewBox: '0 0 196 49',
  /** Height per unit of width. */
  aspect: 0.25,
  name: { x: 98, y: 24, fontSize: 22, fontWeight: 'bold', fill: '#3E3E3E', textAnchor: 'middle', text: 'Quorvel' },
  motto: { x: 98, y: 44, fontSize: 12, fill: '#6E6E6E', textAnchor: 'middle', text: '道路运输安全教育' },
} as const;
