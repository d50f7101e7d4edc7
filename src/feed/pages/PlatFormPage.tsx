import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SafetyClassSwitchPage } from '../../courses';
import { CloseBottomAudioPanel, ShowBottomAudioPanel, useEvent } from '../../foundation/events';
import { CommonAppBar, EmptyView, Icon, TabStrip, TabView } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage } from '../../media';
import { ImportSwitchPage } from '../../regulations';
import type { PlatformSort } from '../models';
import { openPlatformDetail } from '../openers';
import { SubscriptionBadge } from '../views/PlatformBox';
import { ArticleListEntry } from './ArticleListSwitchPage';

const ORANGE = '#E7A04E';

/** The tabs of a platform page; a city platform also has its important deployments. */
export function platformTabs(platform: PlatformSort): string[] {
  return platform.isCityPlatform === 1
    ? ['重要部署', '安全资讯', '安全课堂', '培训班']
    : ['安全资讯', '安全课堂', '培训班'];
}

function TabPage(props: { title: string; platform: PlatformSort }): React.ReactElement {
  const orgid = props.platform.orgid ?? 0;
  switch (props.title) {
    case '重要部署':
      return <ImportSwitchPage />;
    case '安全资讯':
      return <ArticleListEntry showTitle={false} platformId={orgid} categoryId={1} accList={[]} />;
    case '安全课堂':
      return <SafetyClassSwitchPage platformId={orgid} showTitle={false} />;
    default:
      return <EmptyView />;
  }
}

/** A platform's page: header with the subscription badge, then its tabs. */
export function PlatFormPage(props: { platform: PlatformSort }): React.ReactElement {
  const { platform } = props;
  // Fixed when the page opens.
  const [tabs] = useState(() => platformTabs(platform));
  const [index, setIndex] = useState(0);
  const [, setAudioTick] = useState(0);
  useEvent(ShowBottomAudioPanel, () => setAudioTick((n) => n + 1));
  useEvent(CloseBottomAudioPanel, () => setAudioTick((n) => n + 1));
  return (
    <View style={styles.page} testID="platform-page">
      {CommonAppBar.myBar(platform.platformName ?? '', { centerTitle: true })}
      <View style={styles.cream}>
        <Pressable
          // A link, not a button: the subscription button sits inside it.
          accessibilityRole="link"
          style={styles.header}
          onPress={() => void openPlatformDetail(platform)}
          testID="platform-header"
        >
          <CachedImage url={platform.platformLogo ?? ''} style={styles.logo} />
          <View style={styles.lines}>
            <Text style={styles.name} numberOfLines={1}>
              {platform.platformName ?? ''}
            </Text>
            <Text style={styles.subtitle} numberOfLines={2}>
              {platform.subtitle ?? ''}
            </Text>
            <SubscriptionBadge platform={platform} width={80} height={20} toggle testID="platform-page-badge" />
          </View>
          <View style={styles.info}>
            <Icon name="info" size={18} color={ORANGE} />
          </View>
        </Pressable>
        <TabStrip
          titles={tabs}
          index={index}
          onChange={setIndex}
          activeColor={ORANGE}
          inactiveColor="#999999"
          testID="platform-tabs"
        />
      </View>
      <TabView
        count={tabs.length}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => <TabPage title={tabs[i]} platform={platform} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cream: { backgroundColor: '#FFF8EC' },
  header: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
  },
  logo: { width: 80, height: 80 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 80 },
  name: { fontSize: 16, fontWeight: '700', color: '#222222' },
  subtitle: { fontSize: 12, color: '#888888' },
  info: { position: 'absolute', top: 8, right: 8 },
});
