import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { Text } from '../text';

export interface TabStripProps {
  titles: readonly string[];
  index: number;
  onChange(index: number): void;
  /** Sideways scrolling with tabs as wide as their labels (default); else the tabs share the width. */
  scrollable?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** The underline under the selected label (as wide as the label); defaults to the active colour. */
  indicatorColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of tab labels with an underline under the selected one; keeps the selected tab in view. */
export function TabStrip(props: TabStripProps): React.ReactElement {
  const { titles, index, scrollable = true } = props;
  const active = props.activeColor ?? theme.appBarColor;
  const inactive = props.inactiveColor ?? '#999999';
  const indicator = props.indicatorColor ?? active;
  const scroll = useRef<ScrollView>(null);
  const frames = useRef<{ x: number; width: number }[]>([]);
  const [stripWidth, setStripWidth] = useState(0);

  useEffect(() => {
    const frame = frames.current[index];
    if (!scrollable || !frame || stripWidth <= 0) return;
    scroll.current?.scrollTo({ x: Math.max(0, frame.x + frame.width / 2 - stripWidth / 2), animated: true });
  }, [index, scrollable, stripWidth]);

  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={`${i}-${title}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={title}
        onPress={() => props.onChange(i)}
        onLayout={(e) => {
          frames.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
        }}
        style={[styles.tab, !scrollable && styles.shared]}
        testID={`${props.testID ?? 'tab-strip'}-tab-${i}`}
      >
        <View style={styles.labelBox}>
          <Text style={[styles.label, props.labelStyle, { color: selected ? active : inactive }]} numberOfLines={1}>
            {title}
          </Text>
          <View style={[styles.indicator, { backgroundColor: selected ? indicator : 'transparent' }]} />
        </View>
      </Pressable>
    );
  });

  return (
    <View
      style={[styles.strip, { height: props.height ?? 45 }, props.style]}
      accessibilityRole="tablist"
      testID={props.testID ?? 'tab-strip'}
      onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
    >
      {scrollable ? (
        <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {tabs}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.fill]}>{tabs}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
  tab: { paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  shared: { flex: 1, paddingHorizontal: 4 },
  labelBox: { alignItems: 'stretch', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700', textAlign: 'center', paddingVertical: 4 },
  indicator: { height: 2, borderRadius: 1 },
});
