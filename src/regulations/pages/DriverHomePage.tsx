import React from 'react';
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from '../../platform/imageCache/images';
import { SafeAreaView } from 'react-native-safe-area-context';

import BACKGROUND from '../../../assets/images/driver_bg.png';
import TEST_ICON from '../../../assets/images/icon_driver_01.png';
import LIVE_ICON from '../../../assets/images/icon_driver_03.png';
import MAIL_ICON from '../../../assets/images/icon_driver_05.png';
import { LazyTestListView } from '../../exams';
import { theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { openAssessments, openComplaintNotice, openLiveList } from '../driverHomeLinks';
import type { DriverHousesData } from '../models';
import { KnowContextBox, LiveContextBox } from '../views/CourseBoxes';
import { DailyContextBox } from '../views/DailyContextBox';

const ICONS = { mail: MAIL_ICON, live: LIVE_ICON, test: TEST_ICON };

function PinnedTile(props: {
  icon: ImageSourcePropType;
  title: string;
  onTap(): void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={props.onTap}
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.icon} />
      <Text style={styles.tileText}>{props.title}</Text>
    </Pressable>
  );
}

/** Tab "司机之家": the menu and the sections of the record the tab loaded; open to everybody. */
export function DriverHomePage(props: { houseData: DriverHousesData }): React.ReactElement {
  const { houseData } = props;
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="driver-home-page">
      <Image source={BACKGROUND} style={[styles.background, { width, height: (width * 600) / 750 }]} />
      <SafeAreaView style={styles.page} edges={['top']}>
        <View style={styles.bar} accessibilityRole="header">
          <Text style={styles.title}>司机之家</Text>
        </View>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.menu}>
            <PinnedTile
              icon={ICONS.mail}
              title="投诉举报"
              onTap={() => void openComplaintNotice()}
              testID="driver-email"
            />
            <PinnedTile icon={ICONS.live} title="我优我秀" onTap={() => void openLiveList()} testID="tile-live" />
            <PinnedTile
              icon={ICONS.test}
              title="心理测评"
              onTap={() => void openAssessments(houseData.testList)}
              testID="tile-test"
            />
          </View>
          <View style={styles.white}>
            {houseData.testList.length > 0 ? <LazyTestListView tests={houseData.testList} /> : null}
            <View style={{ height: 5 }} />
            <DailyContextBox dailyList={houseData.dailyList} />
            <LiveContextBox liveList={houseData.liveList} />
            <View style={styles.divider} />
            <KnowContextBox yzyhList={houseData.yzyhList} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  background: { position: 'absolute', top: 0, left: 0 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', fontFamily: theme.fontFamily },
  content: { paddingTop: 90 },
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 10,
    paddingVertical: 14,
    marginBottom: 10,
  },
  tile: { width: 60, alignItems: 'center', borderRadius: 8, overflow: 'hidden', paddingVertical: 4 },
  pressed: { backgroundColor: '#F0F0F0' },
  icon: { width: 20, height: 20 },
  tileText: { marginTop: 4, fontSize: 14, fontWeight: '700', color: '#757575' },
  white: { backgroundColor: '#FFFFFF' },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: '#EEEEEE' },
});
