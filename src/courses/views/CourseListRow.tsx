import { format } from 'date-fns/format';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { showText } from '../../foundation/ui';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { type JsonMap, readText } from '../../foundation/json';
import { CachedImage } from '../../media';
import { Image } from '../../platform/imageCache/images';

export type RowKind = 'course' | 'article' | 'studied';

function dateOf(row: JsonMap): string {
  const seconds = row.createdTime;
  return typeof seconds === 'number' ? format(new Date(seconds * 1000), 'MM-dd') : '';
}

/** A row of a personal course list: thumbnail, title, source and date, and per kind a mark. */
export function CourseListRow(props: {
  row: JsonMap;
  kind: RowKind;
  /** The favourites load the picture straight from the network, the others through the cache. */
  cached: boolean;
  bold?: boolean;
  onPress: () => void;
}): React.ReactElement {
  const { row, kind } = props;
  let thumb: string | null = null;
  try {
    thumb = readText(row, 'thumb');
  } catch {
    thumb = null;
  }
  const finished = row.finishStatus === 1;
  const credit = typeof row.giveCredit === 'number' ? row.giveCredit : 0;
  return (
    <Pressable
      style={styles.row}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={`course-row-${String(row.id)}`}
    >
      {thumb ? (
        <View style={styles.thumbBox}>
          {props.cached ? (
            <CachedImage url={thumb} style={styles.thumb} />
          ) : (
            <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="cover" />
          )}
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={[styles.title, props.bold ? styles.bold : null]} numberOfLines={2}>
          {showText(row.title)}
        </Text>
        {kind === 'studied' ? (
          <View style={[styles.tag, { backgroundColor: finished ? '#2BA24C' : '#F08300' }]}>
            <Text style={styles.tagText}>{finished ? '已完成' : '未完成'}</Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.meta}>{showText(row.source, { maxlen: 10 })}</Text>
          <Text style={styles.meta}>{dateOf(row)}</Text>
          <View style={styles.fill} />
          {kind === 'studied' ? (
            credit > 0 ? (
              <Text style={styles.meta}>{`分值:${credit}分`}</Text>
            ) : null
          ) : kind === 'article' ? (
            <>
              <Icon name="visibility" size={14} color="#999999" />
              <Text style={styles.meta}>{` ${showText(row.amount)}`}</Text>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingVertical: dp(20),
    paddingRight: dp(30),
    paddingLeft: dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  thumbBox: { width: 100, height: 70, padding: 5 },
  thumb: { width: '100%', height: '100%', borderRadius: 4 },
  text: { flex: 1, marginLeft: dp(10), justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333333' },
  bold: { fontWeight: '700' },
  tag: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginTop: 4 },
  tagText: { fontSize: 11, color: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: dp(10) },
  meta: { fontSize: 12, color: '#999999', marginRight: 8 },
  fill: { flex: 1 },
});
