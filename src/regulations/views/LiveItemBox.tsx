import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SafetyClassData } from '../../courses';
import { CourseType, openCourse, ShowRecord } from '../../courses';
import { Text } from '../../foundation/ui/text';

/** A live-channel course row; the driver's home screens replace this least row. */
export function LiveItemBox(props: { data: SafetyClassData }): React.ReactElement {
  const { data } = props;
  const open = () => openCourse(data.id ?? 0, CourseType.live, ShowRecord.show);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => void open()} testID={`live-row-${data.id}`}>
      <View>
        {data.thumb ? (
          <Image source={{ uri: data.thumb }} style={styles.cover} resizeMode="cover" />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>回放中</Text>
        </View>
      </View>
      <Text style={styles.title}>{data.title ?? ''}</Text>
      <Text style={styles.small}>{`${data.source ?? ''}  ${data.createdTime}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: 0.5, borderColor: '#E5E5E5' },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#EEEEEE' },
  badge: { position: 'absolute', left: 8, top: 8, backgroundColor: '#4CAF50', borderRadius: 3, paddingHorizontal: 6 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  title: { fontSize: 15, fontWeight: '700', color: '#222222', marginTop: 6 },
  small: { fontSize: 12, color: '#999999', marginTop: 4 },
});
