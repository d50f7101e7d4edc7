import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { answeredCount, type Selection } from '../paper';
import type { ExamSubmitter } from '../submission';
import { Chip, ColourBar, DARK, LIGHT_GREY, ORANGE, RED } from '../views/examViews';
import { openHandInDialog } from '../views/handInDialog';

/** The card closes with a question to show, or with the result of a hand-in made from it. */
export type CardResult = number | { submitted: JsonMap };

/** The answer card: every question marked answered or not; a tap goes back to it, or the attempt is handed in. */
export function TestCardPage(props: {
  selections: readonly Selection[];
  name: string;
  paperId: unknown;
  submitter: ExamSubmitter;
}): React.ReactElement {
  const { selections, submitter } = props;
  const page = usePage();
  // Built once: the card shows the picks as they were when it opened.
  const answered = useMemo(() => answeredCount(selections), [selections]);

  const confirm = () => {
    const dialog = openHandInDialog(selections, () => {
      void submitter.submit(props.paperId, selections).then((outcome) => {
        if (outcome.kind !== 'submitted') return;
        dialog.close();
        page.close({ submitted: outcome.result } satisfies CardResult);
      });
    });
  };

  return (
    <View style={styles.page} testID="test-card-page">
      <ColourBar title={props.name} color={ORANGE} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <View style={styles.legend}>
            <View style={[styles.dot, { backgroundColor: LIGHT_GREY }]} />
            <Text style={styles.legendText}>未答</Text>
            <View style={[styles.dot, { backgroundColor: ORANGE }]} />
            <Text style={styles.legendText}>已答</Text>
          </View>
          <Text style={styles.count} testID="card-unanswered">
            {'还有 '}
            <Text style={styles.countNumber}>{selections.length - answered}</Text>
            {' 道题未作答'}
          </Text>
        </View>
        <View style={styles.grid}>
          {selections.map((entry, i) => {
            const done = entry.sel.length > 0;
            return (
              <View key={i} style={styles.cellBox}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`第${i + 1}题${done ? '已答' : '未答'}`}
                  testID={`card-cell-${i}`}
                  onPress={() => page.close(i satisfies CardResult)}
                  style={[styles.cell, { backgroundColor: done ? ORANGE : LIGHT_GREY }]}
                >
                  <Text style={done ? styles.cellDone : styles.cellOpen}>{String(i + 1)}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => page.close()} testID="card-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Chip label="立即交卷" onPress={confirm} testID="card-submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 80 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  legend: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 4, marginLeft: 8 },
  legendText: { fontSize: 13, color: DARK },
  count: { fontSize: 14, color: DARK },
  countNumber: { fontSize: 20, color: RED },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: 30, marginHorizontal: 25 },
  cellBox: { width: '20%', alignItems: 'center', marginBottom: 10 },
  cell: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cellDone: { color: '#FFFFFF', fontSize: 16 },
  cellOpen: { color: DARK, fontSize: 14, fontWeight: '700' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  cancel: { color: ORANGE, fontSize: 14 },
});
