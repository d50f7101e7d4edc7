import React, { useContext } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

import { themedTextStyle } from './themedText';

// Every screen is laid out at text scale 1.0, whatever font size the device is set to, and set in
// the theme's family unless a style names another. A text inside a text inherits its parent's.
const InsideText = React.createContext(false);

export const Text = React.forwardRef<RNText, TextProps>(function Text(props, ref) {
  const nested = useContext(InsideText);
  if (nested) return <RNText allowFontScaling={false} {...props} ref={ref} />;
  return (
    <InsideText.Provider value>
      <RNText allowFontScaling={false} {...props} style={themedTextStyle(props.style)} ref={ref} />
    </InsideText.Provider>
  );
});
export type Text = RNText;

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} {...props} style={themedTextStyle(props.style)} ref={ref} />;
});
export type TextInput = RNTextInput;
