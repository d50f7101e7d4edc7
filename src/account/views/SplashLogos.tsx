import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { LOGO, WORD_MARK } from './splashArt';

/** The product's mark at the top of the splash. */
export function InitLogo(props: { width: number }): React.ReactElement {
  const { width } = props;
  const { text, ...letter } = LOGO.letter;
  return (
    <Svg width={width} height={width} viewBox={LOGO.viewBox} testID="splash-logo">
      <Rect {...LOGO.tile} />
      <Path {...LOGO.shield} />
      <SvgText {...letter}>{text}</SvgText>
    </Svg>
  );
}

/** The word mark above the version line. */
export function InitWordMark(props: { width: number }): React.ReactElement {
  const { width } = props;
  const { text: name, ...nameStyle } = WORD_MARK.name;
  const { text: motto, ...mottoStyle } = WORD_MARK.motto;
  return (
    <Svg width={width} height={width * WORD_MARK.aspect} viewBox={WORD_MARK.viewBox}>
      <SvgText {...nameStyle}>{name}</SvgText>
      <SvgText {...mottoStyle}>{motto}</SvgText>
    </Svg>
  );
}
