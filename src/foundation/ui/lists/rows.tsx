import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showText } from '../showText';
import { Text } from '../text';

export function UploadItemView(props: { label: string; value: unknown }): React.ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Text style={[styles.bold, { width: width / 3 }]}>{props.label}</Text>
      <View style={styles.fill}>
        <Text style={styles.bold}>{showText(props.value)}</Text>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

export function UploadItemWidgetView(props: { label: string; children: React.ReactNode }): React.ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, styles.top]}>
      <Text style={[styles.bold, { width: width / 3 }]}>{props.label}</Text>
      <View style={styles.fill}>{props.children}</View>
    </View>
  );
}

/** A label and value line of a search hit (see the query feature's SearchCommonData). */
export interface SearchLine {
  title: string;
  val: string;
  isbusiness: boolean;
  isvehicle: boolean;
}

export function SearchItemView(props: {
  title: string;
  value: unknown;
  narrower?: number;
  blue?: boolean;
  onPress?: () => void;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const content = (
    <View style={[styles.row, { width: width - (props.narrower ?? 150) }]}>
      <Text style={styles.searchTitle}>{props.title}</Text>
      <Text style={[styles.bold, styles.fill, props.blue && styles.blue]}>{showText(props.value)}</Text>
    </View>
  );
  if (!props.onPress) return content;
  return (
    <Pressable accessibilityRole="link" onPress={props.onPress}>
      {content}
    </Pressable>
  );
}

/** Whether a tap on a hit line opens a business search (empty or non-business values do not). */
export function opensBusinessSearch(item: SearchLine): boolean {
  return item.val !== '' && item.isbusiness;
}

export function SearchMaxItemView(props: {
  item: SearchLine;
  onSearch: (keyword: string) => void;
}): React.ReactElement {
  const { item, onSearch } = props;
  return (
    <SearchItemView
      title={item.title}
      value={item.val}
      narrower={20}
      blue={item.isbusiness || item.isvehicle}
      onPress={() => {
        if (opensBusinessSearch(item)) onSearch(item.val);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  top: { alignItems: 'flex-start' },
  fill: { flex: 1 },
  bold: { fontWeight: '700', fontSize: 14, color: '#424242' },
  rule: { width: 200, height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 4 },
  searchTitle: { color: '#9E9E9E', fontSize: 14, lineHeight: 18 },
  blue: { color: '#1E88E5' },
});
