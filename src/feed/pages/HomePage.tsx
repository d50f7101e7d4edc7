import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeClassRoomBox, TrainingActivityBox, TrainingActivityBoxBigImage } from '../../courses';

import { IconButton, PlainSections, TabTitlePage, type PlainSection } from '../../foundation/ui';
import type { SafeMessagesData } from '../models';
import { openArticle } from '../openArticle';
import { Text } from '../../foundation/ui/text';

function articleRows(prefix: string, list: { id: number | null; title: string | null }[]): PlainSection['rows'] {
  return list.map((item, i) => ({
    key: `${prefix}-${item.id ?? `i${i}`}`,
    title: item.title ?? '',
    onPress: item.id === null ? undefined : () => void openArticle(item.id as number),
  }));
}

function titleRows(prefix: string, list: { title: string | null }[]): PlainSection['rows'] {
  return list.map((item, i) => ({ key: `${prefix}-${i}`, title: item.title ?? '' }));
}

/** What the home feed holds, section by section. */
export function feedSections(data: SafeMessagesData): PlainSection[] {
  return [
    // The banners come first, without a heading.
    { title: '', rows: articleRows('swiper', data.ttSwiperList) },
    { title: '安全资讯', rows: articleRows('tt', data.ttList) },
    {
      title: '分平台',
      rows: data.ptList.map((p, i) => ({ key: `pt-${p.id ?? i}`, title: p.platformName ?? '' })),
    },
    { title: 'Quorvel视频', rows: titleRows('video', data.vList) },
    { title: '安全播报', rows: articleRows('sv', data.daySvList) },
  ];
}

/**
 * The home tab: the feed's sections with their titles; an article opens on a tap.
 * `audioClosed` and `orgCode` are for the full home screen.
 */
export function HomePage(props: { audioClosed: boolean; orgCode: string; data: SafeMessagesData }): React.ReactElement {
  return (
    <TabTitlePage
      title="首页"
      right={<IconButton name="crop-free" size={24} color="#FFFFFF" label="扫一扫" onPress={() => void import('../../organisation').then((m) => m.scanJump())} testID="home-scan" />}
    >
      <PlainSections
        sections={feedSections(props.data)}
        testID="home-page"
        footer={
          <View>
            <Text style={styles.heading}>培训活动</Text>
            {props.data.oList.map((activity, i) =>
              i === 0 ? (
                <TrainingActivityBoxBigImage key={`${activity.id ?? 'i'}-${i}`} activity={activity} />
              ) : (
                <TrainingActivityBox key={`${activity.id ?? 'i'}-${i}`} activity={activity} />
              ),
            )}
            <SafeClassRoomBox list={props.data.sList} />
          </View>
        }
      />
    </TabTitlePage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: '#222222', margin: 16, marginBottom: 6 },
});
