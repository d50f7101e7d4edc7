import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';
import type { Test } from '../models';
import { openTestDetailPage } from '../openers';
import { Image } from '../../platform/imageCache/images';

/** One card per assessment, as tall as its cards; a tap opens the introduction. */
export function TestListView(props: { tests: readonly Test[] }): React.ReactElement {
  return (
    <View testID="test-list">
      {props.tests.map((test, i) => (
        <Pressable
          key={test.id ?? `i${i}`}
          accessibilityRole="button"
          testID={`test-card-${i}`}
          onPress={() => void openTestDetailPage(test)}
          style={styles.card}
        >
          {test.coverImage ? <Image source={{ uri: test.coverImage }} style={styles.cover} resizeMode="cover" /> : null}
          <View style={styles.row}>
            <Text style={styles.title} numberOfLines={1}>
              {test.title ?? ''}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {test.subtitle}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', marginHorizontal: 16, marginBottom: 14 },
  cover: { width: '100%', aspectRatio: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { fontSize: 16, fontWeight: '700', color: '#222222', marginRight: 10 },
  subtitle: { flex: 1, fontSize: 13, color: '#888888' },
});
