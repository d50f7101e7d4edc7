import React, { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ReloadIssueEvent, useEvent } from '../../foundation/events';
import type { JsonMap } from '../../foundation/json';
import {
  CommonAppBar,
  ErrorPage,
  Icon,
  IconButton,
  ImageGridBody,
  LoadingIndicatorPage,
  TabStrip,
  UploadItemView,
  UploadItemWidgetView,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { shareWebPageToWeChat } from '../../platform/wechat';
import { AccidentDetailBloc, sharedUrlOf } from '../AccidentDetailBloc';
import {
  CASUALTY_COLUMNS,
  CASUALTY_ROWS,
  casualtyValues,
  filesOf,
  historyLine,
  historyOf,
  regionOf,
  shownValue,
  yesNoOf,
  type DetailCard,
  type DetailRow,
  type DetailSpec,
} from '../detailSpecs';
import { textOf } from '../models';
import { openAccidentHistoryPage, openFormOf } from '../openers';
import { useStoreState } from '../views/useStoreState';

function Row(props: { row: DetailRow; record: JsonMap; item: JsonMap }): React.ReactElement {
  const { row, record, item } = props;
  switch (row.kind) {
    case 'summary':
      return (
        <View style={styles.summary}>
          <Text style={styles.summaryText}>{shownValue(record, row.key)}</Text>
        </View>
      );
    case 'lines':
      return (
        <UploadItemWidgetView label={row.label}>
          {row.lines.map((line) => (
            <View key={line.key} style={styles.line}>
              <Text style={styles.lineLabel}>{line.label}</Text>
              <Text style={styles.bold}>{shownValue(record, line.key, 'count')}</Text>
            </View>
          ))}
        </UploadItemWidgetView>
      );
    case 'region':
      return <UploadItemView label={row.label} value={regionOf(item, row.county)} />;
    case 'yesNo':
      return <UploadItemView label={row.label} value={yesNoOf(record, row.key)} />;
    case 'value':
      if (row.pin) {
        return (
          <UploadItemWidgetView label={row.label}>
            <View style={styles.pinRow}>
              <Text style={[styles.bold, styles.pinText]}>{shownValue(record, row.key)}</Text>
              <Icon name="location-on" size={20} color="#E6A04E" />
            </View>
          </UploadItemWidgetView>
        );
      }
      return <UploadItemView label={row.label} value={shownValue(record, row.key, row.rule)} />;
  }
}

function Card(props: { card: DetailCard; record: JsonMap; item: JsonMap }): React.ReactElement {
  return (
    <View style={styles.card}>
      {props.card.heading ? (
        <View style={styles.heading}>
          <View style={styles.marker} />
          <Text style={styles.headingText}>{props.card.heading}</Text>
        </View>
      ) : null}
      {props.card.rows.map((row, i) => (
        <Row key={i} row={row} record={props.record} item={props.item} />
      ))}
    </View>
  );
}

function Casualties(props: { record: JsonMap }): React.ReactElement {
  return (
    <View style={styles.card} testID="casualty-table">
      <View style={styles.tableRow}>
        <View style={styles.rowLabel} />
        {CASUALTY_COLUMNS.map((head) => (
          <Text key={head} style={[styles.cell, styles.bold]}>
            {head}
          </Text>
        ))}
      </View>
      {CASUALTY_ROWS.map((row, i) => (
        <View key={row.key} style={[styles.tableRow, i % 2 === 1 && styles.greyRow]}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          {casualtyValues(props.record, row.key).map((value, n) => (
            <Text key={n} style={styles.cell}>
              {value}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One accident report read-only, by tab, with its files, latest follow-up and follow-up button. */
export function AccidentDetailPage(props: { spec: DetailSpec; item: JsonMap }): React.ReactElement {
  const { spec, item } = props;
  const bloc = useMemo(() => new AccidentDetailBloc(spec, item), [spec, item]);
  const state = useStoreState(bloc);
  useEffect(() => {
    void bloc.load();
    return () => bloc.close();
  }, [bloc]);
  useEvent(ReloadIssueEvent, () => {
    if (spec.listens) void bloc.load();
  });

  const { record, tab, failure } = state;
  const share = () => {
    if (!record) return;
    void shareWebPageToWeChat({
      url: sharedUrlOf(textOf(item, 'id')),
      title: '道路事故直报',
      description: shownValue(record, 'ACCIDENT_SUMMARY'),
      scene: 'session',
    });
  };
  const actions = (
    <View style={styles.actions}>
      {spec.shares ? (
        <IconButton name="share" color="#FFFFFF" label="分享" onPress={share} testID="detail-share" />
      ) : null}
      {bloc.canFollowUp ? (
        <Pressable
          accessibilityRole="button"
          style={styles.followUp}
          onPress={() => void openFormOf(item, bloc.recordId)}
          testID="detail-follow-up"
        >
          <Icon name="edit" size={18} color="#FFFFFF" />
          <Text style={styles.followUpText}>续报</Text>
        </Pressable>
      ) : (
        <View style={{ height: 1 }} />
      )}
    </View>
  );
  const current = spec.tabs[tab];
  const history = historyLine(record);
  const { files, images } = filesOf(record);

  return (
    <View style={styles.page} testID={`detail-${spec.kind}`}>
      {CommonAppBar.myBar(spec.title, { right: actions, centerTitle: true })}
      {record ? (
        <ScrollView style={styles.body}>
          <TabStrip
            titles={spec.tabs.map((t) => t.title)}
            index={tab}
            onChange={(i) => bloc.selectTab(i)}
            scrollable={false}
            testID="detail-tabs"
          />
          {current.kind === 'details' ? (
            <View>
              {history ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.history}
                  onPress={() => void openAccidentHistoryPage(historyOf(record))}
                  testID="detail-history"
                >
                  <Text style={styles.historyText} numberOfLines={2}>
                    {history}
                  </Text>
                  <Icon name="arrow-forward-ios" size={14} color="#999999" />
                </Pressable>
              ) : null}
              {current.cards.map((card, i) => (
                <View key={i} style={styles.gap}>
                  <Card card={card} record={record} item={item} />
                </View>
              ))}
            </View>
          ) : null}
          {current.kind === 'cards'
            ? current.cards.map((card, i) => (
                <View key={i} style={styles.gap}>
                  <Card card={card} record={record} item={item} />
                </View>
              ))
            : null}
          {current.kind === 'casualties' ? <Casualties record={record} /> : null}
          {current.kind === 'files' ? <ImageGridBody files={files} photos={images} /> : null}
        </ScrollView>
      ) : failure !== null ? (
        <ErrorPage error={failure} onRetry={() => void bloc.load()} />
      ) : (
        <LoadingIndicatorPage />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  followUp: { flexDirection: 'row', alignItems: 'center', marginRight: 15, marginLeft: 8 },
  followUpText: { color: '#FFFFFF', fontSize: 15, marginLeft: 2 },
  history: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF7EC', padding: 10 },
  historyText: { flex: 1, fontSize: 13, color: '#8A5A1E' },
  gap: { marginBottom: 10 },
  card: { backgroundColor: '#FFFFFF', padding: 10 },
  heading: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 8 },
  marker: { width: 5, backgroundColor: '#E6A04E' },
  headingText: { marginLeft: 3, fontWeight: '700', fontSize: 15 },
  summary: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD', paddingVertical: 8 },
  summaryText: { fontSize: 14, color: '#333333', lineHeight: 21 },
  line: { flexDirection: 'row', marginBottom: 4 },
  lineLabel: { width: 150, fontSize: 14, color: '#333333' },
  bold: { fontWeight: '700', fontSize: 14 },
  pinRow: { flexDirection: 'row', alignItems: 'center' },
  pinText: { width: 160 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  greyRow: { backgroundColor: '#F2F2F2' },
  rowLabel: { width: 80, fontSize: 13 },
  cell: { flex: 1, textAlign: 'center', fontSize: 13 },
});
