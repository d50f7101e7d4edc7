import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type SafetyClassData, SafetyClassBox } from '../../courses';
import { openLiveList, openMustKnowCourse, openMustKnowList } from '../driverHomeLinks';
import { BoxHeading } from './DailyContextBox';
import { LiveItemBox } from './LiveItemBox';

/** "我优我秀": the live courses as cards; a card opens its course. */
export function LiveContextBox(props: { liveList: readonly SafetyClassData[] }): React.ReactElement {
  return (
    <View style={styles.box} testID="live-box">
      <BoxHeading title="我优我秀" link="更多" onLink={() => void openLiveList()} testID="live-more" />
      {props.liveList.map((item, i) => (
        <View key={`${item.id ?? 'i'}-${i}`} style={i > 0 ? styles.gap : null}>
          <LiveItemBox data={item} />
        </View>
      ))}
    </View>
  );
}

/** "应知应会": the must-know courses; opening one asks a signed-out user to sign in first. */
export function KnowContextBox(props: { yzyhList: readonly SafetyClassData[] }): React.ReactElement {
  return (
    <View style={styles.box} testID="know-box">
      <BoxHeading title="应知应会" link="更多" onLink={() => void openMustKnowList()} testID="know-more" />
      {props.yzyhList.map((item, i) => (
        <View key={`${item.id ?? 'i'}-${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void openMustKnowCourse(item.id ?? 0)}
            testID={`know-row-${item.id ?? ''}`}
          >
            <SafetyClassBox data={item} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 8 },
  gap: { marginTop: 10 },
  divider: { height: 2, backgroundColor: '#F5F5F5' },
});
