import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MarkdownView } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { TestResult } from '../models';
import { BackgroundPage } from '../views/BackgroundPage';
import { ScoreRow } from '../views/ScoreRow';

/** An assessment report: one bar per scored dimension and the advice. */
export function TestResultPage(props: { testResult: TestResult }): React.ReactElement {
  const { testResult } = props;
  return (
    <BackgroundPage picture="bj2.jpg" top testID="test-result-page">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>您的测评报告</Text>
        <Text style={styles.line}>免责声明：测评意见基于专业量表，结果仅供参考</Text>
        <View style={styles.card}>
          <Text style={styles.section}>本次的测评结果</Text>
          {testResult.userScore.map((score, i) => (
            <ScoreRow key={i} score={score} />
          ))}
          <Text style={[styles.section, styles.advice]}>本次的测评建议</Text>
          <MarkdownView html={testResult.userSuguest} textStyle={styles.text} />
        </View>
      </ScrollView>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  line: { color: '#FFFFFF', fontSize: 13, marginTop: 8, marginBottom: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  section: { fontSize: 16, fontWeight: '700', color: '#222222', marginBottom: 8 },
  advice: { marginTop: 16 },
  text: { fontSize: 14, color: '#444444', lineHeight: 22 },
});
