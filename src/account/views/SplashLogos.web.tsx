import React from 'react';

// The same artwork as SplashLogos.tsx, drawn by the browser's own SVG: the splash is all the
// first frame shows, and the SVG component library can then come later with the pages.

const ORANGE = '#E7A04E';

/** The product's mark at the top of the splash. */
export function InitLogo(props: { width: number }): React.ReactElement {
  const { width } = props;
  return (
    <svg width={width} height={width} viewBox="0 0 200 200" data-testid="splash-logo">
      <rect x={20} y={20} width={160} height={160} rx={36} fill={ORANGE} />
      <path d="M100 48 L146 66 V102 C146 130 126 148 100 158 C74 148 54 130 54 102 V66 Z" fill="#FFFFFF" />
      <text x={100} y={120} fontSize={56} fontWeight="bold" fill={ORANGE} textAnchor="middle">
        Q
      </text>
    </svg>
  );
}

/** The word mark above the version line. */
export function InitWordMark(props: { width: number }): React.ReactElement {
  const { width } = props;
  return (
    <svg width={width} height={width * 0.25} viewBox="0 0 196 49">
      <text x={98} y={24} fontSize={22} fontWeight="bold" fill="#3E3E3E" textAnchor="middle">
        Quorvel
      </text>
      <text x={98} y={44} fontSize={12} fill="#6E6E6E" textAnchor="middle">
        道路运输安全教育
      </text>
    </svg>
  );
}
