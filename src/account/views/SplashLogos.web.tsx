import React from 'react';

import { LOGO, WORD_MARK } from './splashArt';

// Drawn by the browser's own SVG: the splash is all the first frame shows, and the SVG
// component library can then come later with the pages.

/** The product's mark at the top of the splash. */
export function InitLogo(props: { width: number }): React.ReactElement {
  const { width } = props;
  const { text, ...letter } = LOGO.letter;
  return (
    <svg width={width} height={width} viewBox={LOGO.viewBox} data-testid="splash-logo">
      <rect {...LOGO.tile} />
      <path {...LOGO.shield} />
      <text {...letter}>{text}</text>
    </svg>
  );
}

/** The word mark above the version line. */
export function InitWordMark(props: { width: number }): React.ReactElement {
  const { width } = props;
  const { text: name, ...nameStyle } = WORD_MARK.name;
  const { text: motto, ...mottoStyle } = WORD_MARK.motto;
  return (
    <svg width={width} height={width * WORD_MARK.aspect} viewBox={WORD_MARK.viewBox}>
      <text {...nameStyle}>{name}</text>
      <text {...mottoStyle}>{motto}</text>
    </svg>
  );
}
