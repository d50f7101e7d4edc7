import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrow, TabStrip, TabView, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { SortVideoType } from '../models';
import { SortVideoGrid } from '../views/SortVideoSwitchPage';

const TABS = ['最新', '关注'] as const;

/** The short-video home: the latest videos and those of followed authors, each a grid of its own. */
export function SortVideoTabPage(): React.ReactElement {
  const [index, setIndex] = useState(0);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID="sort-video-tab-page">
      <View style={[styles.bar, { paddingTop: top, height: 56 + top }]} accessibilityRole="header">
        <BackArrow />
        <Text style={styles.title}>Quorvel视频</Text>
      </View>
      <TabStrip
        titles={TABS}
        index={index}
        onChange={setIndex}
        scrollable={false}
        activeColor={theme.primaryColor}
        inactiveColor="#9E9E9E"
        labelStyle={styles.label}
        height={45}
        testID="sort-video-tabs"
      />
      <TabView
        count={TABS.length}
        index={index}
        onIndexChange={setIndex}
        // A tab's grid and its loader exist while it is shown; coming back loads anew.
        mount="focused"
        renderPage={(i) => <SortVideoGrid kind={{ type: i === 0 ? SortVideoType.All : SortVideoType.Sub }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor },
  title: { ...theme.text.headline1, fontSize: 26, marginHorizontal: 10 },
  label: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: 'bold' },
});
