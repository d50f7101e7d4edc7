import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../feedback/emptyViews';
import { theme } from '../theme';
import { Text } from '../text';

/** A tab's title bar above its body; the empty view when it has none. */
export function TabTitlePage(props: {
  title: string;
  right?: React.ReactNode;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.page} testID="tab-title-page">
      <View style={styles.bar}>
        <Text style={styles.title}>{props.title}</Text>
        {props.right ? <View style={styles.right}>{props.right}</View> : null}
      </View>
      {props.children ?? <EmptyView />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: theme.appBarColor },
  right: { position: 'absolute', right: 8, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  title: { ...theme.text.headline1, fontSize: 22 },
});
