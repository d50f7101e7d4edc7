import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseBottomAudioPanel, eventBus, ShowBottomAudioPanel, TabEvent } from '../foundation/events';
import { UserUtil } from '../foundation/store';
import { GatedTab } from '../account/openers';
import { showSamplePasswordDialog } from '../account/start';
import { HomeTab, listenDeepLinks, openDeepLink } from '../feed/openers';
import { useForumProviders } from '../forum';
import { BoxWithBottomPlayerController } from '../media/start';
import { DriverHouseTab, SafeyTabPage } from '../regulations/openers';
import { startForum } from './forumStart';
import { confirmKeptOrdersAtStart, needsWeakPasswordPrompt, reportStartError, runPlatformJobs } from './startJobs';
import { TabBar } from './TabBar';
import { TABS } from './tabs';

/** Fetches the tab pages' chunks (the splash calls it during its countdown). */
export function preloadTabs(): Promise<void> {
  return Promise.all([HomeTab.preload(), SafeyTabPage.preload(), DriverHouseTab.preload(), GatedTab.preload()]).then(
    () => undefined,
  );
}

export const WEAK_PASSWORD_DELAY_MS = 1000;
/** The colour of the shell's weak-password prompt button. */
export const WEAK_PASSWORD_BUTTON_COLOR = '#FF0000';

// Only the selected tab's view is mounted: leaving a tab closes its components,
// coming back makes them anew and loads again.
function TabView(props: { index: number; audioPanelClosed: boolean }): React.ReactElement {
  switch (props.index) {
    case 0:
      return <HomeTab audioPanelClosed={props.audioPanelClosed} />;
    case 2:
      return <DriverHouseTab />;
    case 3:
      return <GatedTab tab={3} />;
    case 4:
      return <GatedTab tab={4} />;
    default:
      return <SafeyTabPage />;
  }
}

/** The main screen: the selected tab's view above a bar of five tabs. */
export function BottomTabPage(): React.ReactElement {
  const [tabIndex, setTabIndex] = useState(0);
  const [audioPanelClosed, setAudioPanelClosed] = useState(false);
  const insets = useSafeAreaInsets();
  const forum = useForumProviders();
  // Handed to the forum sign-in; nothing cancels it.
  const [cancelToken] = useState(() => ({}));

  useEffect(() => {
    let live = true;
    let unsubscribe: Array<() => void> = [];
    runPlatformJobs().catch((e: unknown) => reportStartError('platform', e));
    confirmKeptOrdersAtStart().catch((e: unknown) => reportStartError('paid orders', e));
    // Subscriptions open only once the stored bar flag is known.
    UserUtil.getInstance()
      .isAudioClose()
      .then((closed) => {
        if (!live) return;
        setAudioPanelClosed(closed);
        unsubscribe = [
          eventBus.on(TabEvent, (event) => {
            if (event.index >= 0 && event.index < TABS.length) setTabIndex(event.index);
          }),
          eventBus.on(CloseBottomAudioPanel, () => setAudioPanelClosed(true)),
          eventBus.on(ShowBottomAudioPanel, () => setAudioPanelClosed(false)),
        ];
      })
      .catch((e: unknown) => reportStartError('events', e));
    startForum(forum, cancelToken).catch((e: unknown) => reportStartError('forum', e));
    // Links that open the app are handled whichever tab is shown, over the tabs.
    const stopLinks = listenDeepLinks((link) => void openDeepLink(link).catch(() => undefined));
    const timer = setTimeout(() => {
      needsWeakPasswordPrompt()
        .then((prompt) => {
          if (prompt && live) showSamplePasswordDialog({ confirmColor: WEAK_PASSWORD_BUTTON_COLOR });
        })
        .catch((e: unknown) => reportStartError('weak password', e));
    }, WEAK_PASSWORD_DELAY_MS);
    return () => {
      live = false;
      stopLinks();
      clearTimeout(timer);
      for (const off of unsubscribe) off();
    };
    // The shell's start jobs run once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="bottom-tab-page">
      <BoxWithBottomPlayerController>
        <View key={tabIndex} style={styles.page}>
          <TabView index={tabIndex} audioPanelClosed={audioPanelClosed} />
        </View>
      </BoxWithBottomPlayerController>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: '#FFFFFF' }}>
        <TabBar index={tabIndex} onSelect={setTabIndex} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
