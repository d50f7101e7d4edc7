import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { CommonAppBar, Timeline } from '../../foundation/ui';
import { historyEntries } from '../detailSpecs';

/** When a report was created and followed up, as received, on a timeline. */
export function AccidentHistoryPage(props: { history: readonly JsonMap[] }): React.ReactElement {
  // Built once: the page does not follow reloads behind it.
  const entries = useMemo(() => historyEntries(props.history), [props.history]);
  return (
    <View style={styles.page} testID="history-page">
      {CommonAppBar.myBar('续报记录', { centerTitle: true })}
      <ScrollView>
        <Timeline entries={entries} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
