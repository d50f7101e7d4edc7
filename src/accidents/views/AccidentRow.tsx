import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateTimeUtil } from '../../foundation/format';
import { Icon } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { JsonMap } from '../../foundation/json';
import { casualtiesOf, hasImages, isWithoutDeaths, placeOf, textOf } from '../models';

function Tag(props: { text: string; color: string }): React.ReactElement | null {
  if (!props.text) return null;
  return (
    <View style={[styles.tag, { borderColor: props.color }]}>
      <Text style={[styles.tagText, { color: props.color }]}>{props.text}</Text>
    </View>
  );
}

function Line(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{props.label}</Text>
      <Text style={styles.lineValue}>{props.value}</Text>
    </View>
  );
}

/** One accident: grade badge, place, tags, summary and four lines; `footer` goes under the divider. */
export function AccidentRow(props: {
  record: JsonMap;
  onPress?: () => void;
  createdLabel?: string;
  greySummary?: boolean;
  showDeathsTag?: boolean;
  footer?: React.ReactNode;
}): React.ReactElement {
  const { record } = props;
  const color = textOf(record, 'accidentGradeNameColor');
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={props.onPress} testID={`accident-${textOf(record, 'id')}`}>
        <View style={styles.top}>
          <View style={[styles.badge, color ? { backgroundColor: color } : null]}>
            <Text style={styles.badgeText}>{textOf(record, 'accidentGradeNameTitle')}</Text>
          </View>
          <Text style={styles.place} numberOfLines={1}>
            {placeOf(record)}
          </Text>
          {hasImages(record) ? <Icon name="image" size={16} color="#999999" /> : null}
          <View style={styles.tags}>
            {props.showDeathsTag !== false && isWithoutDeaths(record) ? (
              <Tag text="无人员死亡" color="#2E9E4F" />
            ) : null}
            <Tag text={textOf(record, 'type')} color="#2F7BD9" />
            <Tag text={textOf(record, 'stateTitle')} color="#E53935" />
          </View>
        </View>
        <Text style={[styles.summary, props.greySummary && styles.grey]} numberOfLines={6}>
          {textOf(record, 'accidentSummary')}
        </Text>
        <Line label="发生时间" value={DateTimeUtil.formatStr(textOf(record, 'happenTime'))} />
        <Line label="伤亡人数" value={casualtiesOf(record)} />
        <Line label={props.createdLabel ?? '上报时间'} value={DateTimeUtil.formatStr(textOf(record, 'createTime'))} />
        <Line label="上报人员" value={textOf(record, 'spotPersonName')} />
      </Pressable>
      <View style={styles.divider} />
      {props.footer}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 10, marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  place: { fontWeight: '700', fontSize: 15, marginLeft: 8, flexShrink: 1 },
  tags: { flexDirection: 'row', marginLeft: 'auto' },
  tag: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, marginLeft: 4 },
  tagText: { fontSize: 11 },
  summary: { fontWeight: '700', fontSize: 15, color: '#333333', marginVertical: 8 },
  grey: { color: '#888888', fontWeight: '400' },
  line: { flexDirection: 'row', marginBottom: 4 },
  lineLabel: { width: 70, color: '#999999', fontSize: 13 },
  lineValue: { flex: 1, color: '#333333', fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginTop: 6 },
});
