import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SafeClassRoomBox, TrainingActivityBox, TrainingActivityBoxBigImage } from '../../courses';
import { useBloc } from '../../foundation/bloc';
import { RefreshList } from '../../foundation/ui';
import { LittleVideoStrip, openSortVideoTabPage } from '../../shortvideo';
import type { SafeMessagesData } from '../models';
import { openArticle, openArticleList, openPlatform, openPlatformMore } from '../openers';
import { GetData, SafeMessageBloc } from '../SafeMessageBloc';
import { Banner } from '../views/Banner';
import { PlatformBox } from '../views/PlatformBox';
import { SafeContextBox, SectionHeading, SVContextBox } from '../views/SafeMessageBox';

type Section = 'banner' | 'news' | 'platforms' | 'videos' | 'training' | 'broadcasts' | 'classroom';
const SECTIONS: Section[] = ['banner', 'news', 'platforms', 'videos', 'training', 'broadcasts', 'classroom'];

function SectionView(props: {
  section: Section;
  data: SafeMessagesData;
  onTrainingMore: () => void;
}): React.ReactElement {
  const { data } = props;
  switch (props.section) {
    case 'banner':
      return (
        <Banner
          testID="home-banner"
          items={data.ttSwiperList}
          image={(b) => b.thumb ?? ''}
          title={(b) => b.title}
          onTap={(b) => b.id !== null && void openArticle(b.id)}
        />
      );
    case 'news':
      return <SafeContextBox list={data.ttList} onMore={() => void openArticleList({ categoryId: 1 })} />;
    case 'platforms':
      return (
        <View style={styles.section}>
          <SectionHeading title="分平台" onMore={() => void openPlatformMore()} testID="platforms-more" />
          <FlatList
            horizontal
            testID="platform-strip"
            style={styles.platforms}
            data={data.ptList}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(p, i) => `${p.id ?? 'i'}-${i}`}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => void openPlatform(item)}
                testID={`platform-tile-${item.orgid ?? ''}`}
              >
                <PlatformBox platform={item} />
              </Pressable>
            )}
          />
        </View>
      );
    case 'videos':
      return (
        <View style={styles.section}>
          <SectionHeading title="Quorvel视频" onMore={() => void openSortVideoTabPage()} testID="videos-more" />
          <LittleVideoStrip videos={data.vList} />
        </View>
      );
    case 'training':
      return (
        <View style={styles.section}>
          <SectionHeading title="培训活动" onMore={props.onTrainingMore} testID="training-more" />
          {data.oList.map((activity, i) =>
            i === 0 ? (
              <TrainingActivityBoxBigImage key={`${activity.id ?? 'i'}-${i}`} activity={activity} />
            ) : (
              <TrainingActivityBox key={`${activity.id ?? 'i'}-${i}`} activity={activity} />
            ),
          )}
        </View>
      );
    case 'broadcasts':
      return (
        <View style={styles.gapBelow}>
          <SVContextBox
            list={data.daySvList}
            accList={data.accList}
            onMore={() => void openArticleList({ categoryId: 104, accList: data.accList })}
          />
        </View>
      );
    default:
      return (
        <View style={styles.gapBelow}>
          <SafeClassRoomBox list={data.sList} />
        </View>
      );
  }
}

/** The "要点" tab: the whole home feed in one scrolling page; pulling it down loads the feed again. */
export function SafeMessagePage(props: { data: SafeMessagesData; onTrainingMore: () => void }): React.ReactElement {
  const bloc = useBloc(SafeMessageBloc);
  return (
    <RefreshList<Section>
      testID="home-feed"
      rows={SECTIONS}
      keyOf={(s) => s}
      style={styles.page}
      // The shell's loader shows its loading page while the feed loads again.
      onRefresh={() => bloc.add(new GetData(false))}
      renderItem={(section) => (
        <SectionView section={section} data={props.data} onTrainingMore={props.onTrainingMore} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  section: { backgroundColor: '#FFFFFF', marginBottom: 5 },
  platforms: { height: 120 },
  tile: { width: 100, height: 120 },
  gapBelow: { marginBottom: 5 },
});
