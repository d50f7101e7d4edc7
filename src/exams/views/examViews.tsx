import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/imageCache/images';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrow } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { setStatusBarStyle } from '../../platform/statusBar';
import type { AttemptRow } from '../paper';
import EDIT_ICON from '../../../assets/images/icon_test_edit.png';
import SEPARATOR from '../../../assets/images/separator.png';

export const ORANGE = '#FF9800';
export const GREEN = '#4CAF50';
export const RED = '#E53935';
export const TEAL = '#26A69A';
export const LIGHT_GREY = '#EEEEEE';
export const GREY_TEXT = '#999999';
export const DARK = '#333333';
export const GREY_CHIP = '#BDBDBD';

/** Light status-bar content over the coloured headers, asked on every draw. */
export function useLightStatusBar(): void {
  useEffect(() => {
    setStatusBarStyle({ statusBarBrightness: 'dark', statusBarIconBrightness: 'light' });
  });
}

/** A transparent bar: the white back arrow and, centred, the title in white. */
export function TransparentBar(props: { title: string; onBack?: () => void }): React.ReactElement {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]} accessibilityRole="header">
      <BackArrow onPress={props.onBack} />
      <Text style={styles.barTitle} numberOfLines={1}>
        {props.title}
      </Text>
      <View style={styles.barSide} />
    </View>
  );
}

/** The coloured bar of the exam page and the answer card: back arrow and centred title. */
export function ColourBar(props: { title: string; color: string }): React.ReactElement {
  return (
    <View style={{ backgroundColor: props.color }}>
      <TransparentBar title={props.title} />
    </View>
  );
}

/** A rounded chip button; grey and inert when `disabled`. */
export function Chip(props: {
  label: string;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.chip, { backgroundColor: props.color ?? ORANGE }]}
    >
      <Text style={styles.chipText}>{props.label}</Text>
    </Pressable>
  );
}

/** The full-width button fixed at the bottom of the paper and score pages. */
export function BottomButton(props: {
  label: string;
  active: boolean;
  onPress: () => void;
  radius: number;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onPress}
        testID={props.testID}
        style={[
          styles.bottomButton,
          { borderRadius: props.radius, backgroundColor: props.active ? ORANGE : '#E0E0E0' },
        ]}
      >
        <Text style={[styles.bottomText, { color: props.active ? '#FFFFFF' : '#212121' }]}>{props.label}</Text>
      </Pressable>
    </View>
  );
}

/** The earlier attempts: "答题历史" and one row per attempt; a tap opens it for review. */
export function AttemptHistory(props: {
  rows: AttemptRow[];
  failedText: string;
  onOpen: (row: AttemptRow) => void;
  divider?: boolean;
}): React.ReactElement {
  return (
    <View style={styles.history} testID="attempt-history">
      <Text style={styles.historyTitle}>答题历史</Text>
      {props.rows.map((row, i) => {
        const color = row.passed ? GREEN : RED;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            testID={`attempt-${i}`}
            onPress={() => props.onOpen(row)}
            style={props.divider ? styles.attemptDivided : null}
          >
            <View style={styles.attempt}>
              <Image source={EDIT_ICON} style={styles.attemptIcon} />
              <View style={styles.attemptTimes}>
                <Text style={styles.attemptLabel}>上次交卷时间</Text>
                <Text style={styles.attemptTime}>{row.time}</Text>
              </View>
              <View style={[styles.badge, { backgroundColor: color }]}>
                <Text style={styles.badgeText}>{row.passed ? '通过' : props.failedText}</Text>
              </View>
              <Text style={[styles.attemptScore, { color }]}>{`${row.score}分`}</Text>
              <Text style={styles.arrow}>›</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A failed load's text and "点击重试", which loads it again. */
export function RetryText(props: { text: string; onRetry: () => void; testID: string }): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.retry} testID={props.testID}>
      <Text style={styles.retryText} numberOfLines={2}>{`${props.text}，点击重试`}</Text>
    </Pressable>
  );
}

/** A row led by the orange separator bar. */
export function SeparatorRow(props: { children: React.ReactNode; style?: StyleProp<ViewStyle> }): React.ReactElement {
  return (
    <View style={[styles.separatorRow, props.style]}>
      <Image source={SEPARATOR} style={styles.separator} />
      {props.children}
    </View>
  );
}

/** An option box: orange when picked, light grey otherwise; a radio, or a checkbox where several may be picked. */
export function OptionBox(props: {
  picked: boolean;
  children: React.ReactNode;
  onPress?: () => void;
  multiple?: boolean;
  testID?: string;
}): React.ReactElement {
  const interactive = props.onPress !== undefined;
  return (
    <Pressable
      accessibilityRole={interactive ? (props.multiple ? 'checkbox' : 'radio') : undefined}
      aria-checked={interactive ? props.picked : undefined}
      disabled={!interactive}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.option, { backgroundColor: props.picked ? ORANGE : LIGHT_GREY }]}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  retryText: { fontSize: 14, color: DARK, textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 56 },
  barTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  barSide: { width: 44 },
  chip: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 16, minWidth: 72, alignItems: 'center' },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  bottom: { position: 'absolute', left: 30, right: 30, bottom: 20 },
  bottomButton: { height: 46, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: 16 },
  history: { backgroundColor: '#FFFFFF', marginTop: 12, paddingHorizontal: 16, paddingVertical: 10 },
  historyTitle: { fontSize: 16, fontWeight: '700', color: DARK, marginBottom: 6 },
  attemptDivided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD', paddingBottom: 5 },
  attempt: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  attemptIcon: { width: 25, height: 25 },
  attemptTimes: { flex: 1, marginLeft: 10 },
  attemptLabel: { fontSize: 14, color: DARK },
  attemptTime: { fontSize: 12, color: GREY_TEXT, marginTop: 2 },
  badge: { width: 70, borderRadius: 5, paddingVertical: 2, alignItems: 'center', marginRight: 10 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  attemptScore: { fontSize: 20, minWidth: 60, textAlign: 'right' },
  arrow: { fontSize: 22, color: GREY_TEXT, marginLeft: 6 },
  separatorRow: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: 5, height: 16, marginRight: 8 },
  option: {
    marginHorizontal: 30,
    marginTop: 12,
    padding: 12,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
});
