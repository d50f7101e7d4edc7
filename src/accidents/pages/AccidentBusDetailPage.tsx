import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { CommonAppBar } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { bulletinTitle } from '../BulletinsBloc';
import { textOf } from '../models';

/** One bulletin, whole. */
export function AccidentBusDetailPage(props: { bulletin: JsonMap }): React.ReactElement {
  const { bulletin } = props;
  return (
    <View style={styles.page} testID="bulletin-page">
      {CommonAppBar.myBar(bulletinTitle(bulletin), { centerTitle: true })}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.time}>{textOf(bulletin, 'addtime')}</Text>
        <Text style={styles.text}>{textOf(bulletin, 'accident_summary')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15 },
  time: { fontWeight: '700', textAlign: 'right', marginBottom: 10 },
  text: { fontWeight: '700', fontSize: 16, lineHeight: 26 },
});
