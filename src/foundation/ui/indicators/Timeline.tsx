import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text';
import { theme } from '../theme';

export interface TimelineEntry {
  title: string;
  description: string;
}

const NODE_HEIGHT = 80;

/**
 * A vertical timeline on white, one node per entry top to bottom: the title in bold black and
 * the description in grey below it, a dot at each node and a line joining the first to the last.
 */
export function Timeline(props: {
  entries: readonly TimelineEntry[];
  color?: string;
  testID?: string;
}): React.ReactElement {
  const { entries, color = theme.primaryColor, testID } = props;
  return (
    <View style={styles.list} testID={testID ?? 'timeline'} role="list">
      {entries.map((entry, index) => (
        <View key={index} style={styles.node} role="listitem">
          <View style={styles.rail} aria-hidden>
            <View style={[styles.line, index === 0 && styles.noLine]} />
            <View style={[styles.line, index === entries.length - 1 && styles.noLine]} />
            <View style={[styles.dot, { backgroundColor: color }]} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {entry.title}
            </Text>
            <Text style={styles.description} numberOfLines={2}>
              {entry.description}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const DOT = 12;

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF', paddingVertical: 8 },
  node: { flexDirection: 'row', height: NODE_HEIGHT },
  rail: { width: 40, alignItems: 'center' },
  // Two halves of the line: above the dot and below it; the first has none above, the last none below.
  line: { flex: 1, width: 2, backgroundColor: '#E0E0E0' },
  noLine: { backgroundColor: 'transparent' },
  dot: { position: 'absolute', top: NODE_HEIGHT / 2 - DOT / 2, width: DOT, height: DOT, borderRadius: DOT / 2 },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 16 },
  title: { fontSize: 15, fontWeight: '700', color: '#000000' },
  description: { marginTop: 4, fontSize: 13, color: '#9E9E9E' },
});
