import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ReloadIssueEvent, useEvent } from '../../foundation/events';
import { Badge, Icon, type IconName, MyRouter, RefreshList, showToast, theme, usePage } from '../../foundation/ui';
import { TabStrip } from '../../foundation/ui/tabs/TabStrip';
import { Text } from '../../foundation/ui/text';
import type { JsonMap } from '../../foundation/json';
import { AccidentListBloc, EMPTY_LIST_TEXT, NO_ACCIDENTS_TEXT } from '../AccidentListBloc';
import { GRADE_CHIPS, KIND_TABS, textOf } from '../models';
import { urlLauncher } from '../../platform/urlLauncher';
import {
  openAccidentBusPage,
  openAccidentportPage,
  openAccidentProjectPage,
  openDetailOf,
  openDraftsPage,
  openIssuePage,
} from '../openers';
import { rowActionApi, RowActionsBloc } from '../RowActionsBloc';
import { ActionBar } from '../views/ActionBar';
import { openStatistics } from '../statistics';
import { AccidentRow } from '../views/AccidentRow';
import { useStoreState } from '../views/useStoreState';

// The menu opens this far below the top of the report button.
const MENU_DROP = 50;

const MENU = [
  { text: '上报道路事故', value: 'road' },
  { text: '上报港口事故', value: 'port' },
  { text: '上报工程事故', value: 'project' },
  { text: '我的草稿', value: 'drafts' },
] as const;

/** The report menu: a pop-up under the "直报" button, closed by a tap outside it. */
function ReportMenu(props: { top: number }): React.ReactElement {
  const { close } = usePage();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        testID="report-menu-barrier"
      />
      <View style={[styles.menu, { top: props.top }]} role="menu" aria-label="直报" testID="report-menu">
        {MENU.map((entry) => (
          <Pressable
            key={entry.value}
            accessibilityRole="menuitem"
            style={styles.menuEntry}
            onPress={() => close(entry.value)}
          >
            <Text style={styles.menuText}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

async function openMenu(top: number): Promise<void> {
  const value = await MyRouter.openDialog<string>(<ReportMenu top={top} />).done;
  if (value === 'road') void openIssuePage();
  else if (value === 'port') void openAccidentportPage();
  else if (value === 'project') void openAccidentProjectPage();
  else if (value === 'drafts') void openDraftsPage();
}

function BarButton(props: {
  icon: IconName;
  caption: string;
  count?: number;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  const icon = <Icon name={props.icon} size={22} color="#FFFFFF" />;
  return (
    // Named by its caption and the badge's label ("65条快讯"), the texts it shows.
    <Pressable accessibilityRole="button" style={styles.barButton} onPress={props.onPress} testID={props.testID}>
      {props.count !== undefined ? (
        <Badge count={props.count} label={`${props.count}条快讯`}>
          {icon}
        </Badge>
      ) : (
        icon
      )}
      <Text style={styles.barCaption}>{props.caption}</Text>
    </Pressable>
  );
}

/** The tab "事故直报": accidents of the user's unit and jurisdiction by kind and grade. */
export function UploadPage(): React.ReactElement {
  const bloc = useMemo(() => new AccidentListBloc(), []);
  const actions = useMemo(
    () =>
      new RowActionsBloc({
        ...rowActionApi(),
        toast: showToast,
        reload: () => void bloc.reload(),
        canLaunch: (url) => urlLauncher.canLaunch(url),
        launch: (url) => urlLauncher.launch(url),
      }),
    [bloc],
  );
  const state = useStoreState(bloc);
  useEffect(() => {
    void bloc.start();
    return () => bloc.close();
  }, [bloc]);
  useEvent(ReloadIssueEvent, () => void bloc.reload());
  // A first page anew brings new records: their boxes and mark rows start closed.
  const firstRows = state.page.rows[0];
  useEffect(() => actions.forget(), [actions, firstRows]);
  const top = React.useContext(SafeAreaInsetsContext)?.top ?? 0;

  const header = (
    <View>
      <TabStrip
        titles={KIND_TABS}
        index={state.tab}
        onChange={(i) => void bloc.selectTab(i)}
        scrollable={false}
        testID="kind-tabs"
      />
      <View style={styles.chips}>
        {GRADE_CHIPS.map((chip) => (
          <Pressable
            key={chip}
            accessibilityRole="button"
            accessibilityState={{ selected: chip === state.grade }}
            style={[styles.chip, chip === state.grade && styles.chipOn]}
            onPress={() => bloc.tapGrade(chip)}
            testID={`grade-${chip}`}
          >
            <Text style={[styles.chipText, chip === state.grade && styles.chipTextOn]}>{chip}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="upload-page">
      <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
        <Text style={styles.title}>事故直报</Text>
        <BarButton
          icon="insert-chart"
          caption="统计"
          onPress={() => void openStatistics(showToast)}
          testID="bar-statistics"
        />
        <BarButton
          icon="send"
          caption="快讯"
          count={state.bulletinTotal}
          onPress={() => void openAccidentBusPage()}
          testID="bar-bulletins"
        />
        <BarButton icon="add" caption="直报" onPress={() => void openMenu(top + MENU_DROP)} testID="bar-report" />
      </View>
      <RefreshList<JsonMap>
        header={header}
        // A tab that loads or fails keeps the tabs and chips above it, so another can be chosen.
        keepHeader
        rows={state.shown}
        first={state.page.first}
        more={state.page.more}
        error={state.page.error}
        refreshing={state.page.refreshing}
        onRefresh={() => void bloc.reload()}
        onLoadMore={() => void bloc.loadMore()}
        onRetry={() => void bloc.retry()}
        keyOf={(row) => textOf(row, 'id')}
        emptyView={
          <View style={styles.empty} testID="accident-list-empty">
            <Text style={styles.emptyText}>{NO_ACCIDENTS_TEXT}</Text>
            <Text style={[styles.emptyText, styles.emptyHint]}>{EMPTY_LIST_TEXT}</Text>
          </View>
        }
        renderItem={(row) => (
          <AccidentRow
            record={row}
            onPress={() => void openDetailOf(row)}
            footer={<ActionBar record={row} actions={actions} />}
          />
        )}
        testID="accident-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor, paddingHorizontal: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  barButton: { alignItems: 'center', marginLeft: 14 },
  barCaption: { color: '#FFFFFF', fontSize: 10 },
  chips: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 8, paddingBottom: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: '#EEEEEE',
    marginRight: 8,
    marginTop: 8,
  },
  chipOn: { backgroundColor: theme.appBarColor },
  chipText: { fontSize: 13, color: '#666666' },
  chipTextOn: { color: '#FFFFFF' },
  empty: { padding: 40, alignItems: 'center' },
  emptyText: { color: '#999999', fontSize: 14 },
  emptyHint: { marginTop: 12 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: '#333333' },
});
