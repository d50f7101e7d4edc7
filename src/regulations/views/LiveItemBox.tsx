import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import LIVE_MARK from '../../../assets/images/lm_common_gif_isliving.gif';
import PLACEHOLDER from '../../../assets/images/pic-default.png';
import type { SafetyClassData } from '../../courses';
import { CourseType, openCourse, ShowRecord } from '../../courses';
import { dp } from '../../foundation/screen';
import { Text } from '../../foundation/ui/text';
import { Image } from '../../platform/imageCache/images';

/** A "我优我秀" course card: the cover with its "回放中" badge, the title, source and date; a tap opens the course. */
export function LiveItemBox(props: { data: SafetyClassData }): React.ReactElement {
  const { data } = props;
  // Kept per address: a card drawn again for another course waits for that course's cover.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const thumb = data.thumb ?? '';
  const loaded = thumb !== '' && loadedUri === thumb;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      // No sign-in check: a signed-out user opens the course as user 0.
      onPress={() => void openCourse(data.id ?? 0, CourseType.live, ShowRecord.show)}
      testID={`live-row-${data.id ?? ''}`}
    >
      <View style={styles.cover}>
        {!loaded ? <Image source={PLACEHOLDER} style={StyleSheet.absoluteFill} resizeMode="stretch" /> : null}
        {thumb ? (
          <Image
            testID="live-cover"
            source={{ uri: thumb }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={() => setLoadedUri(thumb)}
          />
        ) : null}
        {loaded ? (
          <View style={styles.badge}>
            <Image source={LIVE_MARK} style={styles.mark} accessibilityIgnoresInvertColors />
            <Text style={styles.badgeText}>回放中</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.title} numberOfLines={1}>
          {data.title ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.small} numberOfLines={1}>
            {data.source ?? ''}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {data.createdTime}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: dp(20), overflow: 'hidden', alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  cover: { height: dp(240), backgroundColor: '#EEEEEE' },
  badge: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: dp(120),
    height: dp(36),
    borderRadius: dp(20),
    backgroundColor: '#4CAF50',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 12, height: 12, marginRight: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  bottom: { paddingBottom: dp(15) },
  title: {
    height: dp(54),
    lineHeight: dp(54),
    marginHorizontal: dp(12),
    fontSize: 14,
    fontWeight: '700',
    color: '#333333',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: dp(12) },
  small: { fontSize: 12, fontWeight: '700', color: '#9E9E9E', flexShrink: 1 },
});
