import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MarkdownView } from '../../foundation/ui';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import type { Answer } from '../models';
import { BackgroundPage } from './BackgroundPage';
import { Chip, GREY_CHIP, LIGHT_GREY, TEAL } from './examViews';

/**
 * The screen of the practice and the assessment: the background, a progress row, the question
 * card, the option rows and two chips at the bottom.
 */
export function QuestionFrame(props: {
  title: string;
  progressLabel: string;
  progress: number;
  position: string;
  typeName?: string | null;
  stem: string | null;
  answers: readonly Answer[];
  optionColor: (answer: Answer) => string;
  optionRole: 'radio' | 'checkbox';
  locked?: boolean;
  onOption: (index: number) => void;
  below?: React.ReactNode;
  previousLabel: string;
  canGoBack: boolean;
  onPrevious: () => void;
  mainLabel: string;
  mainBusy: boolean;
  onMain: () => void;
  /** Prefix of the testIDs: "practice" or "assessment". */
  ids: string;
  testID: string;
}): React.ReactElement {
  const { ids } = props;
  return (
    <BackgroundPage picture="bj2.jpg" title={props.title} testID={props.testID}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.progressRow}>
          <Text style={styles.white}>{props.progressLabel}</Text>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.round(props.progress * 100)}%` }]} />
          </View>
          <Text style={styles.white} testID={`${ids}-progress`}>
            {props.position}
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.typeRow}>
            <Icon name="person" size={18} color="#888888" />
            {props.typeName ? <Text style={styles.type}>{props.typeName}</Text> : null}
          </View>
          <MarkdownView html={props.stem} textStyle={styles.stem} testID={`${ids}-stem`} />
        </View>
        <View style={styles.card}>
          {props.answers.map((answer, i) => {
            const color = props.optionColor(answer);
            return (
              <Pressable
                key={i}
                accessibilityRole={props.optionRole}
                aria-checked={answer.selected}
                aria-disabled={props.locked}
                onPress={() => props.onOption(i)}
                testID={`${ids}-option-${i}`}
                style={[styles.option, { backgroundColor: color }]}
              >
                <Text style={[styles.optionText, color !== LIGHT_GREY && styles.optionOn]}>{answer.text}</Text>
              </Pressable>
            );
          })}
          {props.below}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Chip
          label={props.previousLabel}
          color={props.canGoBack ? TEAL : GREY_CHIP}
          onPress={props.onPrevious}
          testID={`${ids}-previous`}
        />
        <Chip
          label={props.mainLabel}
          color={TEAL}
          disabled={props.mainBusy}
          onPress={props.onMain}
          testID={`${ids}-main`}
        />
      </View>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 90 },
  white: { color: '#FFFFFF', fontSize: 14 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.35)', marginHorizontal: 10 },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  type: { fontSize: 14, color: '#666666', marginLeft: 6 },
  stem: { fontSize: 16, color: '#222222', lineHeight: 24 },
  option: { borderRadius: 6, padding: 12, marginBottom: 10 },
  optionText: { color: '#000000', fontSize: 15 },
  optionOn: { color: '#FFFFFF' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', justifyContent: 'space-evenly' },
});
