import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { serifFamilyFor } from '../../platform/fonts';
import { SERIF } from './fontStacks';

/**
 * A text's style over the theme's family: a family the style names wins. The serif is registered
 * one family a weight (Android picks no weight within a custom family), so the weight chooses it.
 */
export function themedTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined && flat.fontFamily !== SERIF) return style;
  const weight = flat.fontWeight === 'bold' ? 700 : Number(flat.fontWeight ?? 400) || 400;
  const family = serifFamilyFor(weight);
  return family ? [style, { fontFamily: family, fontWeight: 'normal' }] : [{ fontFamily: SERIF }, style];
}
