import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LoginGate } from '../../account';
import { SafetyClassSwitchPage } from '../../courses';
import { useBloc } from '../../foundation/bloc';
import { ReloadHomeDataEvent, useEvent } from '../../foundation/events';
import { Icon, showSearch, TabStrip, TabView, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { GovTabPage, ImportSwitchPage, PlanSwitchPage } from '../../regulations';
import type { SafeMessagesData } from '../models';
import { GetData, SafeMessageBloc } from '../SafeMessageBloc';
import { homeArticleSearch } from './ArticleSearchDelegate';
import { SafeMessagePage } from './SafeMessagePage';
import { TCenterSwitchPage } from './TCenterSwitchPage';

export const HOME_TABS = ['要点', '重要部署', '安全课堂', '培训中心', '政策法规', '专项整治'] as const;
const TRAINING_CENTRE = 3;

function Gated(props: { children: () => React.ReactNode }): React.ReactElement {
  return <LoginGate showTitle={false} content={() => props.children()} />;
}

function TabContent(props: { index: number; data: SafeMessagesData; onTab: (i: number) => void }): React.ReactElement {
  switch (props.index) {
    case 0:
      return <SafeMessagePage data={props.data} onTrainingMore={() => props.onTab(TRAINING_CENTRE)} />;
    case 1:
      return <Gated>{() => <ImportSwitchPage />}</Gated>;
    case 2:
      return <Gated>{() => <SafetyClassSwitchPage platformId={0} showTitle={false} />}</Gated>;
    case 3:
      return <TCenterSwitchPage />;
    case 4:
      return <GovTabPage />;
    default:
      return <Gated>{() => <PlanSwitchPage />}</Gated>;
  }
}

function TitleBar(): React.ReactElement {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: 80 + top }]} accessibilityRole="header">
      <Text style={styles.product}>Quorvel</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        hitSlop={8}
        style={styles.action}
        onPress={() => void showSearch(homeArticleSearch)}
        testID="home-search"
      >
        <Icon name="search" size={20} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        hitSlop={8}
        style={styles.action}
        // The organisation feature loads when the scanner is first asked for.
        onPress={() => void import('../../organisation').then((m) => m.scanJump())}
        testID="home-scan"
      >
        <Icon name="qr-code-scanner" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The first bottom tab: title bar with search and scan and six content tabs. `audioClosed` and
 * `orgCode` come with the loaded feed. The links that open the app are the tab shell's: they are
 * handled whichever tab is shown.
 */
export function HomePage(props: { audioClosed: boolean; orgCode: string; data: SafeMessagesData }): React.ReactElement {
  const [index, setIndex] = useState(0);
  const bloc = useBloc(SafeMessageBloc);
  // A subscription changed somewhere: the feed (and with it this page) loads anew.
  useEvent(ReloadHomeDataEvent, () => bloc.add(new GetData(false)));
  return (
    <View style={styles.page} testID="home-page">
      <TitleBar />
      <View style={styles.strip}>
        <TabStrip
          titles={HOME_TABS}
          index={index}
          onChange={setIndex}
          height={45}
          labelStyle={styles.label}
          activeColor={theme.primaryColor}
          inactiveColor="#999999"
          testID="home-tabs"
        />
      </View>
      <TabView
        count={HOME_TABS.length}
        index={index}
        onIndexChange={setIndex}
        mount="focused"
        renderPage={(i) => <TabContent index={i} data={props.data} onTab={setIndex} />}
        testID="home-tab-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor, paddingRight: 6 },
  product: { ...theme.text.headline1, flex: 1, fontSize: 26, marginHorizontal: 10, marginVertical: 20 },
  action: { padding: 10 },
  strip: { height: 45, backgroundColor: '#FAFAFA' },
  label: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700' },
});
