import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { SERIF } from './fontStacks';

const base = StyleSheet.create({ text: { fontFamily: SERIF } });

/** A text's style over the theme's family: a family the style names wins. */
export function themedTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [base.text, style];
}
