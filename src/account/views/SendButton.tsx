import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** A full-width button that is disabled, with a spinner, while its request is under way. */
export function SendButton(props: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  testID?: string;
}): React.ReactElement {
  const { title, onPress, busy = false, color = theme.primaryColor, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, busy && styles.busy]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" style={styles.spinner} /> : null}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginHorizontal: 16,
  },
  busy: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
