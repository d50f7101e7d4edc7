import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { CommonAppBar, EmptyView, ErrorPage, LoadingIndicatorPage, showDialog, TabStrip } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage } from '../../media';
import type { PlatformSort } from '../models';
import { openPlatform } from '../openers';
import { PLATFORM_GROUPS, PlatformMoreModel } from '../platformMore';
import { SubscriptionBadge } from '../views/PlatformBox';

const ORANGE = '#E7A04E';

function showOpeningNote(): void {
  void showDialog({
    title: '开通说明',
    content: `联系方式: \n ${settings.platformContactText}`,
    actions: [{ text: '确定', color: '#E53935', onPress: (close) => close() }],
  });
}

function PlatformRow(props: { platform: PlatformSort }): React.ReactElement {
  const { platform } = props;
  return (
    <Pressable
      // A link, not a button: the subscription button sits inside it.
      accessibilityRole="link"
      onPress={() => void openPlatform(platform)}
      style={styles.row}
      testID={`platform-row-${platform.orgid ?? ''}`}
    >
      {platform.platformLogo ? <CachedImage url={platform.platformLogo} style={styles.logo} /> : null}
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={2}>
          {platform.platformName ?? ''}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {platform.subtitle ?? ''}
        </Text>
      </View>
      <SubscriptionBadge
        platform={platform}
        width={80}
        height={20}
        toggle
        testID={`platform-row-badge-${platform.orgid ?? ''}`}
      />
    </Pressable>
  );
}

/** All platforms ("分平台"), by group and category, with their subscription badges. */
export function PlatFormMore(): React.ReactElement {
  const [model] = useState(() => new PlatformMoreModel());
  useEffect(() => {
    void model.load();
    return () => model.close();
  }, [model]);
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  return (
    <View style={styles.page} testID="platform-more">
      {CommonAppBar.myBar('分平台', {
        right: (
          <Pressable accessibilityRole="button" onPress={showOpeningNote} hitSlop={8} testID="platform-opening-note">
            <Text style={styles.action}>开通说明</Text>
          </Pressable>
        ),
      })}
      <View style={styles.cream}>
        <TabStrip
          titles={PLATFORM_GROUPS}
          index={state.group}
          onChange={(i) => model.setGroup(i)}
          scrollable={false}
          activeColor={ORANGE}
          testID="platform-groups"
        />
      </View>
      {state.loading ? (
        <LoadingIndicatorPage />
      ) : state.error !== null ? (
        <ErrorPage error={state.error} onRetry={() => void model.load()} testID="platform-more-error" />
      ) : (
        <ScrollView style={styles.body}>
          <View style={styles.columns}>
            <View style={styles.categories}>
              {model.categories().map((tag) => (
                <Pressable
                  key={tag.categoryName}
                  accessibilityRole="button"
                  accessibilityState={{ selected: tag.categoryName === state.selected }}
                  onPress={() => model.select(tag.categoryName)}
                  style={styles.category}
                  testID={`category-${tag.categoryName}`}
                >
                  <View style={[styles.mark, tag.categoryName === state.selected ? styles.markOn : null]} />
                  <Text style={styles.categoryText}>{tag.categoryName}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.platforms}>
              {state.shown.length === 0 ? (
                <EmptyView />
              ) : (
                state.shown.map((platform, i) => (
                  <View key={`${platform.id ?? 'i'}-${i}`}>
                    <PlatformRow platform={platform} />
                    <View style={styles.line} />
                  </View>
                ))
              )}
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { color: '#FFFFFF', fontSize: 14 },
  cream: { backgroundColor: '#FFF8EC' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  columns: { flexDirection: 'row' },
  categories: { width: '25%', backgroundColor: '#F7F7F7' },
  category: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, backgroundColor: '#FFFFFF' },
  mark: { width: 5, height: 30 },
  markOn: { backgroundColor: ORANGE },
  categoryText: { marginLeft: 5, flexShrink: 1, fontSize: 13, fontWeight: '700', color: '#333333' },
  platforms: { width: '75%', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  logo: { width: 40, height: 40, marginRight: 8 },
  lines: { flex: 1, marginRight: 8 },
  name: { fontSize: 14, fontWeight: '700', color: '#333333' },
  subtitle: { fontSize: 12, color: '#999999', marginTop: 2 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
