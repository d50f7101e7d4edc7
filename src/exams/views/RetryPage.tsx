import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';

/** A failure's text with a retry, in place of what could not be loaded. */
export function RetryPage(props: { text: string; onRetry: () => void }): React.ReactElement {
  return (
    <View style={styles.box} testID="retry-page">
      <Text style={styles.text}>{props.text}</Text>
      <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.button} testID="retry-button">
        <Text style={styles.buttonText}>点击重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFFFFF' },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 12 },
  button: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: '#CCCCCC' },
  buttonText: { fontSize: 14, color: '#333333' },
});
