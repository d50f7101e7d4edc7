import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** "返回" and the page's main action, fixed under the form. */
export function BottomButtons(props: {
  action: string;
  onBack: () => void;
  onAction: () => void;
  busy?: boolean;
}): React.ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.button, styles.back]} onPress={props.onBack} accessibilityRole="button">
        <Text style={styles.backText}>返回</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.main, props.busy && styles.busy]}
        onPress={props.onAction}
        disabled={props.busy}
        aria-disabled={props.busy}
        aria-busy={props.busy}
        accessibilityRole="button"
      >
        <Text style={styles.mainText}>{props.action}</Text>
      </Pressable>
    </View>
  );
}

/** An error line with its retry, where a part of the page could not load: the failure's text, as every retry line says it. */
export function RetryLine(props: { message: string; onRetry: () => void }): React.ReactElement {
  return (
    <Pressable style={styles.retry} onPress={props.onRetry} accessibilityRole="button">
      <Text style={styles.retryText}>{`${props.message}，点击重试`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 10, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  back: { flex: 1, marginRight: 10, backgroundColor: '#EEEEEE' },
  main: { flex: 2, backgroundColor: theme.primaryColor },
  busy: { opacity: 0.6 },
  backText: { fontSize: 15, color: '#333333' },
  mainText: { fontSize: 15, color: '#FFFFFF', fontWeight: '700' },
  retry: { padding: 15, alignItems: 'center' },
  retryText: { fontSize: 14, color: '#E53935' },
});
