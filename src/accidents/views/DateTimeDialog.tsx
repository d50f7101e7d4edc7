import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { showDialog } from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day from 1970-01-01 to 2050-01-01 written "yyyy-MM-dd", or null. */
export function validDate(text: string): string | null {
  const m = DATE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  const text10 = `${m[1]}-${m[2]}-${m[3]}`;
  return text10 >= '1970-01-01' && text10 <= '2050-01-01' ? text10 : null;
}

export function validTime(text: string): string | null {
  return TIME.test(text.trim()) ? text.trim() : null;
}

function Entry(props: { initial: string; placeholder: string; check: (t: string) => string | null; onText: (t: string | null) => void }): React.ReactElement {
  const [text, setText] = useState(props.initial);
  const ok = props.check(text) !== null;
  return (
    <>
      <TextInput
        value={text}
        placeholder={props.placeholder}
        onChangeText={(t) => {
          setText(t);
          props.onText(props.check(t));
        }}
        style={[styles.input, !ok && styles.bad]}
        testID="date-time-input"
        autoFocus
      />
      {!ok ? <Text style={styles.error}>{`请按 ${props.placeholder} 填写`}</Text> : null}
    </>
  );
}

async function ask(title: string, initial: string, placeholder: string, check: (t: string) => string | null): Promise<string | null> {
  let current: string | null = check(initial);
  const answer = await showDialog<string>({
    title,
    content: <Entry initial={initial} placeholder={placeholder} check={check} onText={(t) => (current = t)} />,
    actions: [
      { text: '取消', color: '#666666', testID: 'date-time-cancel' },
      { text: '确定', testID: 'date-time-ok', onPress: (close) => (current ? close(current) : undefined) },
    ],
  });
  return answer ?? null;
}

/** The accident's day, starting on today; null when cancelled. */
export function pickDate(now = new Date()): Promise<string | null> {
  return ask('选择日期', `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, 'yyyy-MM-dd', validDate);
}

/** The time of day, starting on the current time; null when cancelled. */
export function pickTime(now = new Date()): Promise<string | null> {
  return ask('选择时间', `${pad(now.getHours())}:${pad(now.getMinutes())}`, 'HH:mm', validTime);
}

const styles = StyleSheet.create({
  input: { fontSize: 18, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
  bad: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 5 },
});
