import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** The orange (or white) buttons of the sign-in pages. */
export function SignInButton(props: {
  text: string;
  onPress: () => void;
  white?: boolean;
  disabled?: boolean;
  stretch?: boolean;
  style?: ViewStyle;
  testID?: string;
}): React.ReactElement {
  const { text, onPress, white = false, disabled = false, stretch = true, style, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        white ? styles.white : styles.orange,
        stretch ? styles.stretch : styles.compact,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.text, { color: white ? theme.primaryColor : '#FFFFFF' }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  orange: { backgroundColor: theme.primaryColor },
  white: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EEEEEE' },
  stretch: { alignSelf: 'stretch' },
  compact: { alignSelf: 'center' },
  disabled: { opacity: 0.45 },
  text: { fontSize: 16, fontWeight: '700' },
});
