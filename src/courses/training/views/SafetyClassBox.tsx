import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TabEvent, eventBus } from '../../../foundation/events';
import { UserUtil } from '../../../foundation/store';
import { EmptyView } from '../../../foundation/ui/feedback/emptyViews';
import { Icon } from '../../../foundation/ui/Icon';
import { showToast } from '../../../foundation/ui/feedback/toast';
import { Text } from '../../../foundation/ui/text';
import { theme } from '../../../foundation/ui/theme';
import type { SafetyClassData } from '../../models';
import { openCatalogueCourse } from '../courseOpen';
import { openSafetyClassList } from '../openers';
import { SIGN_IN_FIRST_TEXT } from './TrainingActivityBox';
import { Image } from '../../../platform/imageCache/images';

/** One catalogue course row; whoever places it decides what a tap does. */
export function SafetyClassBox(props: { data: SafetyClassData }): React.ReactElement {
  const { data } = props;
  return (
    <View style={styles.row}>
      {data.thumb ? (
        <Image source={{ uri: data.thumb }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={styles.coverEmpty} />
      )}
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {data.title ?? ''}
        </Text>
        <Text style={styles.source} numberOfLines={1}>
          {data.source ?? ''}
        </Text>
        <View style={styles.bottom}>
          <View style={styles.views}>
            <Icon name="visibility" size={14} color="#999999" />
            <Text style={styles.small}>{data.amount === null ? '' : ` ${data.amount}`}</Text>
          </View>
          <Text style={styles.small}>{data.createdTime}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A catalogue row tapped: signed out shows "请先登录" (and, on the list pages, switches to the
 * personal centre); signed in opens the course.
 */
export async function openCatalogueRow(row: SafetyClassData, switchTab: boolean): Promise<void> {
  const userId = await UserUtil.getInstance().getUserId();
  if (userId < 1) {
    showToast(SIGN_IN_FIRST_TEXT);
    if (switchTab) eventBus.fire(new TabEvent(4));
    return;
  }
  await openCatalogueCourse(row.id ?? 0, 'safecourse');
}

/** The home feed's safety-classroom block. */
export function SafeClassRoomBox(props: { list: readonly SafetyClassData[] }): React.ReactElement {
  return (
    <View style={styles.box} testID="safe-classroom-box">
      <View style={styles.header}>
        <Text style={styles.headline}>安全课堂</Text>
        <Pressable accessibilityRole="link" testID="safe-classroom-more" onPress={() => void openSafetyClassList(0)}>
          <Text style={styles.more}>更多</Text>
        </Pressable>
      </View>
      {props.list.length === 0 ? (
        <EmptyView />
      ) : (
        props.list.map((row, i) => (
          <Pressable
            key={`${row.id ?? 'i'}-${i}`}
            accessibilityRole="button"
            onPress={() => void openCatalogueRow(row, false)}
          >
            <SafetyClassBox data={row} />
          </Pressable>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', borderBottomWidth: 0.5, borderColor: '#E5E5E5', alignItems: 'center' },
  cover: { width: 120, height: 80, backgroundColor: '#EEEEEE' },
  coverEmpty: { width: 120, height: 80 },
  column: { flex: 1, height: 80, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 15, color: '#222222' },
  source: { fontSize: 13, color: '#666666' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  views: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#999999' },
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  headline: { color: '#222222', fontWeight: '900', fontSize: 16, fontFamily: theme.fontFamily },
  more: { color: '#999999', fontSize: 13 },
});
