import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  checkClock,
  checkDay,
  clampDay,
  ClockInput,
  type ClockPickRequest,
  type ClockTime,
  DayInput,
  type DayPickRequest,
  formatClock,
  formatDay,
  systemPicker,
} from '../../../platform/datePicker';
import { showDialog } from '../dialogs/dialog';
import { Text } from '../text';
import { theme } from '../theme';

function PickerButtons(props: { onCancel(): void; onConfirm(): void }): React.ReactElement {
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" style={styles.action} onPress={props.onCancel}>
        <Text style={[styles.actionText, styles.cancel]}>取消</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.action} onPress={props.onConfirm}>
        <Text style={styles.actionText}>确定</Text>
      </Pressable>
    </View>
  );
}

// The picker's body: the platform's editor, the message of a rejected choice, and the two buttons.
function PickerBody<T>(props: {
  initial: string;
  check(text: string): { value: T } | { message: string };
  editor(value: string, onChange: (next: string) => void): React.ReactNode;
  close(result?: T): void;
}): React.ReactElement {
  const { check, editor, close } = props;
  const [value, setValue] = useState(props.initial);
  const [message, setMessage] = useState<string | null>(null);
  const confirm = (): void => {
    const checked = check(value);
    if ('value' in checked) close(checked.value);
    else setMessage(checked.message);
  };
  return (
    <View>
      {editor(value, (next) => {
        setValue(next);
        setMessage(null);
      })}
      {message ? (
        <Text style={styles.message} role="alert">
          {message}
        </Text>
      ) : null}
      <PickerButtons onCancel={() => close()} onConfirm={confirm} />
    </View>
  );
}

/**
 * Asks for a day between `first` and `last` (both included), starting at `initial`; null when
 * cancelled. Android shows its own dialog; elsewhere the app's dialog over the platform's editor.
 */
export async function showDatePicker(request: DayPickRequest): Promise<Date | null> {
  if (systemPicker) return systemPicker.pickDay(request);
  const day = await showDialog<Date>({
    title: '选择日期',
    testID: 'date-picker',
    content: (close) => (
      <PickerBody<Date>
        initial={formatDay(clampDay(request.initial, request.first, request.last))}
        check={(text) => {
          const checked = checkDay(text, request.first, request.last);
          return 'day' in checked ? { value: checked.day } : checked;
        }}
        editor={(value, onChange) => (
          <DayInput
            value={value}
            min={formatDay(request.first)}
            max={formatDay(request.last)}
            locale={request.locale}
            onChange={onChange}
          />
        )}
        close={close}
      />
    ),
  });
  return day ?? null;
}

/** Asks for a time of day (24-hour), starting at `initial`; null when cancelled. */
export async function showTimePicker(request: ClockPickRequest): Promise<ClockTime | null> {
  if (systemPicker) return systemPicker.pickClock(request);
  const time = await showDialog<ClockTime>({
    title: '选择时间',
    testID: 'time-picker',
    content: (close) => (
      <PickerBody<ClockTime>
        initial={formatClock(request.initial)}
        check={(text) => {
          const checked = checkClock(text);
          return 'time' in checked ? { value: checked.time } : checked;
        }}
        editor={(value, onChange) => <ClockInput value={value} locale={request.locale} onChange={onChange} />}
        close={close}
      />
    ),
  });
  return time ?? null;
}

const styles = StyleSheet.create({
  message: { marginTop: 6, fontSize: 12, color: '#D32F2F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10, minWidth: 56, alignItems: 'center' },
  actionText: { fontSize: 15, color: theme.primaryColor },
  cancel: { color: '#666666' },
});
