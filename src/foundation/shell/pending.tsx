import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../ui/emptyViews';

/*
 * Stand-ins for pieces that other features deliver and that have not landed yet.
 * Each is replaced by an import of the real one, here, when it lands.
 */

/** The personal centre's switch page (account feature). */
export function MeSwitchPage(): React.ReactElement {
  return <PendingPage title="我的" detail="" testID="me-switch-page" />;
}

function PendingPage(props: { title: string; detail: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.fill} testID={props.testID}>
      <Text style={styles.note}>{props.title}</Text>
      {props.detail ? <Text style={styles.detail}>{props.detail}</Text> : null}
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  detail: { fontSize: 14, color: '#666666', paddingHorizontal: 16 },
  note: { fontSize: 18, fontWeight: '700', padding: 16, color: '#333333' },
});
