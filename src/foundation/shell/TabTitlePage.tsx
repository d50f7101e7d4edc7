import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../ui/emptyViews';
import { theme } from '../ui/theme';

/** A tab whose feature is not built yet: its title and the empty view. */
export function TabTitlePage(props: { title: string }): React.ReactElement {
  return (
    <View style={styles.page} testID="tab-title-page">
      <View style={styles.bar}>
        <Text style={styles.title}>{props.title}</Text>
      </View>
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: theme.appBarColor },
  title: { ...theme.text.headline1, fontSize: 22 },
});
