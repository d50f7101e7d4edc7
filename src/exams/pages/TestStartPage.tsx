import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { EmptyView, MarkdownView, MyRouter, showToast, usePage } from '../../foundation/ui';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { DriverHouseApiClient } from '../../regulations';
import { plainClient } from '../api';
import { AssessmentSession } from '../AssessmentSession';
import type { Test } from '../models';
import { Chip, GREEN, LIGHT_GREY, TEAL, TransparentBar } from '../views/examViews';
import { TestResultPage } from './TestResultPage';

const GREY_CHIP = '#BDBDBD';

/** Taking an assessment: one pick a question, the next shown half a second later, the report at the end. */
export function TestStartPage(props: { test: Test }): React.ReactElement {
  const { test } = props;
  const page = usePage();
  const session = useMemo(
    () =>
      new AssessmentSession(test, {
        submit: (args) => new DriverHouseApiClient(plainClient()).submitTest(args),
        toast: showToast,
        onReport: (report) => {
          // The report takes the answering screen's place.
          page.close();
          void MyRouter.pushPage(<TestResultPage testResult={report} />);
        },
      }),
    // One session for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useSyncExternalStore(
    session.subscribe,
    () => session.snapshot,
    () => session.snapshot,
  );
  useEffect(() => () => session.close(), [session]);

  const count = test.questions.length;
  if (count === 0) {
    return (
      <View style={styles.page} testID="test-start-page">
        <TransparentBar title={test.title ?? ''} />
        <EmptyView />
      </View>
    );
  }
  const question = test.questions[session.currentIndex];
  return (
    <View style={styles.page} testID="test-start-page">
      <ImageBackground source={{ uri: `${settings.imageHost}/png/bj2.jpg` }} resizeMode="cover" style={styles.fill}>
        <TransparentBar title={test.title ?? ''} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.progressRow}>
            <Text style={styles.white}>测评进度</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${Math.round(session.progress * 100)}%` }]} />
            </View>
            <Text style={styles.white} testID="assessment-progress">{`${session.currentIndex + 1}/${count}题`}</Text>
          </View>
          <View style={styles.card}>
            <View style={styles.person}>
              <Icon name="person" size={18} color="#888888" />
            </View>
            <MarkdownView html={question.stem} textStyle={styles.stem} testID="assessment-stem" />
          </View>
          <View style={styles.card}>
            {question.answers.map((answer, i) => (
              <Pressable
                key={i}
                accessibilityRole="radio"
                aria-checked={answer.selected}
                onPress={() => session.tapOption(i)}
                testID={`assessment-option-${i}`}
                style={[styles.option, { backgroundColor: answer.selected ? GREEN : LIGHT_GREY }]}
              >
                <Text style={{ color: answer.selected ? '#FFFFFF' : '#000000', fontSize: 15 }}>{answer.text}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <Chip
            label="上一步"
            color={session.currentIndex > 0 ? TEAL : GREY_CHIP}
            onPress={() => session.previous()}
            testID="assessment-previous"
          />
          <Chip
            label={session.isLast ? '查看测评结果' : '下一步'}
            color={TEAL}
            disabled={session.submitting}
            onPress={() => void session.pressChip()}
            testID="assessment-main"
          />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#26467A' },
  body: { padding: 16, paddingBottom: 90 },
  white: { color: '#FFFFFF', fontSize: 14 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.35)', marginHorizontal: 10 },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 12 },
  person: { marginBottom: 6 },
  stem: { fontSize: 16, color: '#222222', lineHeight: 24 },
  option: { borderRadius: 6, padding: 12, marginBottom: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
});
