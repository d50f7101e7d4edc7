import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text';

/** The text of any error value as a page shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === null || error === undefined) return '';
  return String(error);
}

export function ErrorPage(props: { error: unknown }): React.ReactElement {
  return (
    <View style={styles.page} testID="error-page">
      <Text style={styles.text}>{`发生错误：${errorText(props.error)}`}</Text>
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
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
