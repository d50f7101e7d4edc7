import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import {
  CommonAppBar,
  EmptyViewWithTitle,
  Icon,
  loaderListProps,
  RefreshList,
  usePagedState,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { BULLETIN_FOOTER, bulletinLoader, bulletinTitle } from '../BulletinsBloc';
import { textOf } from '../models';
import { openAccidentBusDetailPage } from '../openers';

function BulletinCard(props: { bulletin: JsonMap }): React.ReactElement {
  const { bulletin } = props;
  const open = () => void openAccidentBusDetailPage(bulletin);
  return (
    <View style={styles.card} testID={`bulletin-${textOf(bulletin, 'id')}`}>
      <View style={styles.top}>
        <Text style={styles.title}>{bulletinTitle(bulletin)}</Text>
        <Text style={styles.time}>{textOf(bulletin, 'addtime')}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text style={styles.summary} numberOfLines={6} ellipsizeMode="tail">
          {textOf(bulletin, 'accident_summary')}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" style={styles.more} onPress={open}>
        <Text style={styles.moreText}>立即查看</Text>
        <Icon name="arrow-forward-ios" size={14} color="#999999" />
      </Pressable>
    </View>
  );
}

/** "事故快讯": the bulletins, 60 a page. */
export function AccidentBusPage(): React.ReactElement {
  const loader = useMemo(() => bulletinLoader(), []);
  const state = usePagedState(loader);
  useEffect(() => {
    void loader.refresh();
    return () => loader.close();
  }, [loader]);
  return (
    <View style={styles.page} testID="bulletins-page">
      {CommonAppBar.myBar('事故快讯', { centerTitle: true })}
      <RefreshList<JsonMap>
        {...loaderListProps(loader, state)}
        keyOf={(row) => textOf(row, 'id')}
        footerTexts={BULLETIN_FOOTER}
        emptyView={<EmptyViewWithTitle title="暂无数据" />}
        renderItem={(row) => <BulletinCard bulletin={row} />}
        testID="bulletin-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F0F0' },
  card: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontWeight: '700', fontSize: 15, flexShrink: 1 },
  time: { fontWeight: '700', fontSize: 13, color: '#666666' },
  summary: { color: '#888888', fontSize: 14, lineHeight: 21 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 8 },
  more: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#333333' },
});
