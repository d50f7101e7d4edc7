import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { exceptionText } from '../../http/errors';
import { Text } from '../text';

export const RETRY_TEXT = '点击重试';

/**
 * The one failure view, in place of what could not load: "发生错误：" and the user's text of the
 * error, and a retry where the caller can load again. Pages keep their app bar above it.
 */
export function ErrorPage(props: {
  error: unknown;
  onRetry?: () => void;
  testID?: string;
  retryTestID?: string;
  /** Laid over a video that could not load: white on its picture, leaving its controls usable. */
  overVideo?: boolean;
}): React.ReactElement {
  const dark = props.overVideo === true;
  return (
    <View
      style={dark ? styles.overVideo : styles.page}
      pointerEvents={dark ? 'box-none' : 'auto'}
      testID={props.testID ?? 'error-page'}
    >
      <Text style={[styles.text, dark && styles.light]}>{`发生错误：${exceptionText(props.error)}`}</Text>
      {props.onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onRetry}
          style={[styles.retryButton, dark && styles.lightBorder]}
          testID={props.retryTestID ?? 'error-retry'}
        >
          <Text style={[styles.retryText, dark && styles.light]}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A blank page for a switch page's waiting state. */
export function EmptyLoadingPage(): React.ReactElement {
  return <View style={styles.blank} testID="empty-loading-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center' },
  retryButton: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#CCCCCC',
  },
  retryText: { fontSize: 14, color: '#333333' },
  overVideo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  light: { color: '#FFFFFF' },
  lightBorder: { borderColor: '#FFFFFF' },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
