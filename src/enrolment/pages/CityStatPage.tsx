import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Image } from '../../platform/imageCache/images';

import SEPARATOR from '../../../assets/images/separator.png';

import type { JsonMap } from '../../foundation/json';
import { UserUtil } from '../../foundation/store';
import {
  BackArrow,
  EmptyView,
  EmptyViewWithTitle,
  FirstPageError,
  Icon,
  LoadingIndicatorPage,
  RefreshList,
  showDownloadDialog,
  showToast,
  showText,
  TabStrip,
  theme,
  usePage,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { EnrolmentApi } from '../api';
import { CityStatModel, FOOTER_TEXTS, NOT_GENERATED } from '../CityStatModel';
import type { EnrolActivity } from '../models';
import { openCityStatPage } from '../openers';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const count = (value: unknown): string => showText(value) || '--';

function Figure(props: { label: string; value: unknown }): React.ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{props.label}</Text>
      <Text style={styles.figureValue}>{count(props.value)}</Text>
    </View>
  );
}

function JurisdictionRow(props: { row: JsonMap; onPress: () => void }): React.ReactElement {
  const { row } = props;
  const hasChildren = typeof row.childOrgs === 'number' && row.childOrgs > 0;
  return (
    <Pressable
      style={styles.row}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={`city-${String(row.orgId)}`}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowName} numberOfLines={2}>
          {count(row.name)}
        </Text>
        <Text
          style={styles.rowLine}
        >{`报名企业/总企业数：${count(row.joinBusiness)}/${count(row.totalBussiness)}`}</Text>
        <Text style={styles.rowLine}>{`报名用户数/总用户数：${count(row.joinMembers)}/${count(row.members)}`}</Text>
      </View>
      {hasChildren ? <Icon name="chevron-right" size={22} color="#999999" /> : null}
    </Pressable>
  );
}

function BusinessRow(props: { row: JsonMap; index: number }): React.ReactElement {
  const { row, index } = props;
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowName} numberOfLines={2}>{`${index + 1}.${count(row.name)}`}</Text>
        <Text style={styles.rowLine}>{`报名用户数/总用户数：${count(row.amount)}/${count(row.members)}`}</Text>
        <Text style={styles.rowLine}>{`上级管理部门：${count(row.orgName)}`}</Text>
      </View>
    </View>
  );
}

/** Enrolment and completion of an activity by jurisdiction, with drill-down and the enterprises. */
export function CityStatPage(props: { detail: EnrolActivity; orgId: number | null }): React.ReactElement {
  const { detail, orgId } = props;
  const page = usePage();
  const model = useMemo(
    () =>
      new CityStatModel({
        activityId: detail.id ?? 0,
        orgId,
        getOrgId: () => UserUtil.getInstance().getOrgId(),
        offlineStat: (id, parent) => EnrolmentApi.offlineStat(id, parent),
        offlineBusiness: (id, parent, p, size) => EnrolmentApi.offlineBusiness(id, parent, p, size),
        sleep,
      }),
    [detail.id, orgId],
  );
  const state = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.state,
  );
  const [pulling, setPulling] = useState(false);
  useEffect(() => {
    void model.start();
    return () => model.close();
  }, [model]);

  const exportTable = () => {
    if (!detail.exportTable) {
      showToast(NOT_GENERATED);
      return;
    }
    void showDownloadDialog(detail.exportTable, '汇总表');
  };

  const summary = state.summary;
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Image source={SEPARATOR} style={styles.separator} resizeMode="stretch" testID="stat-separator" />
        <Text style={styles.title}>
          {summary && showText(summary.name) ? `${showText(summary.name)}概况` : '总体概况'}
        </Text>
        <Pressable
          style={[styles.export, { backgroundColor: detail.isHaveResult === 1 ? '#4EA06B' : '#BDBDBD' }]}
          onPress={exportTable}
          accessibilityRole="button"
        >
          <Text style={styles.exportText}>导出汇总表</Text>
        </Pressable>
      </View>
      {summary ? (
        <>
          <View style={styles.figures}>
            <Figure label="本期报名企业" value={summary.joinBusiness} />
            <Figure label="本期报名人数" value={summary.joinMembers} />
            <Figure label="完成" value={summary.passed} />
            <Figure label="未完成" value={summary.unpassed} />
          </View>
          <View style={styles.switchRow}>
            <Icon name="visibility" size={18} color="#666666" />
            <Text style={styles.switchText}>只看本辖区</Text>
            <Switch
              value={state.onlyOwn}
              onValueChange={(value) => void model.setOnlyOwn(value)}
              accessibilityLabel="只看本辖区"
              testID="only-own-switch"
            />
          </View>
        </>
      ) : null}
      {state.statError !== null ? (
        <View testID="stat-error">
          <FirstPageError error={state.statError} onRetry={() => void model.loadStat()} />
        </View>
      ) : null}
      <TabStrip
        titles={['辖区统计', '企业明细']}
        index={state.tab}
        onChange={(i) => model.setTab(i === 1 ? 1 : 0)}
        scrollable={false}
      />
    </View>
  );

  let body: React.ReactElement;
  if (state.statLoading) {
    body = <LoadingIndicatorPage />;
  } else if (state.tab === 0) {
    body = (
      <ScrollView>
        {header}
        {state.subList === null ? null : state.subList.length === 0 ? (
          <EmptyView />
        ) : (
          state.subList.map((row, i) => (
            <JurisdictionRow
              key={`${String(row.orgId)}-${i}`}
              row={row}
              onPress={() => void openCityStatPage(detail, typeof row.orgId === 'number' ? row.orgId : null)}
            />
          ))
        )}
      </ScrollView>
    );
  } else {
    const first = !state.filled && state.businesses.length === 0 ? 'loading' : 'ready';
    body = (
      <RefreshList
        rows={state.businesses}
        header={header}
        first="ready"
        more={state.businesses.length === 0 ? 'idle' : state.more}
        footerTexts={FOOTER_TEXTS}
        refreshing={pulling}
        onRefresh={() => {
          setPulling(true);
          void model.refreshBusinesses().finally(() => setPulling(false));
        }}
        onLoadMore={() => void model.loadMore()}
        onRetryMore={() => void model.loadMore()}
        emptyView={
          first === 'loading' ? (
            <View style={styles.loading}>
              <LoadingIndicatorPage />
            </View>
          ) : state.businessError !== null ? (
            // Under the header, so the figures and tabs stay while the list says why it is empty.
            <View testID="business-error">
              <FirstPageError error={state.businessError} onRetry={() => void model.retryBusinesses()} />
            </View>
          ) : (
            <EmptyViewWithTitle title="暂无辖区单位" />
          )
        }
        keyOf={(_row, i) => String(i)}
        renderItem={(row, i) => <BusinessRow row={row} index={i} />}
        testID="business-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="city-stat-page">
      <View style={styles.bar}>
        <BackArrow onPress={() => page.close()} />
        <Text style={styles.barTitle}>本期培训概况</Text>
        <View style={styles.side} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: theme.appBarColor },
  barTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  side: { width: 44 },
  header: { backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  separator: { width: 5, height: 18, marginRight: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#333333' },
  export: { paddingHorizontal: 10, height: 30, borderRadius: 4, justifyContent: 'center' },
  exportText: { color: '#FFFFFF', fontSize: 13 },
  figures: { flexDirection: 'row', paddingHorizontal: 10 },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  figureLabel: { fontSize: 12, color: '#999999' },
  figureValue: { fontSize: 20, fontWeight: '700', color: '#333333', marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  switchText: { flex: 1, marginLeft: 6, fontSize: 14, color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowTexts: { flex: 1 },
  rowName: { fontSize: 15, fontWeight: '700', color: '#333333' },
  rowLine: { fontSize: 13, color: '#666666', marginTop: 3 },
  loading: { height: 200 },
});
