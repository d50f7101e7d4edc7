import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import type { ClockInputProps, DayInputProps, SystemPicker } from './index';
import { clockOf, formatClock, formatDay, parseClock, parseDay } from './values';

function openAndroid(mode: 'date' | 'time', value: Date, extra: { minimumDate?: Date; maximumDate?: Date }) {
  return new Promise<Date | null>((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      ...extra,
      onChange: (event: DateTimePickerEvent, date?: Date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

// Android has its own picker dialogs; iOS shows the picker inside the app's dialog.
export const systemPicker: SystemPicker | null =
  Platform.OS === 'android'
    ? {
        pickDay: (request) =>
          openAndroid('date', request.initial, { minimumDate: request.first, maximumDate: request.last }),
        async pickClock(request) {
          const base = new Date();
          base.setHours(request.initial.hour, request.initial.minute, 0, 0);
          const date = await openAndroid('time', base, {});
          return date ? clockOf(date) : null;
        },
      }
    : null;

export function DayInput(props: DayInputProps): React.ReactElement {
  const value = parseDay(props.value) ?? parseDay(props.min) ?? new Date();
  return React.createElement(DateTimePicker, {
    value,
    mode: 'date',
    display: 'inline',
    locale: props.locale,
    minimumDate: parseDay(props.min) ?? undefined,
    maximumDate: parseDay(props.max) ?? undefined,
    onChange: (_event: DateTimePickerEvent, date?: Date) => {
      if (date) props.onChange(formatDay(date));
    },
  });
}

export function ClockInput(props: ClockInputProps): React.ReactElement {
  const clock = parseClock(props.value) ?? clockOf(new Date());
  const value = new Date();
  value.setHours(clock.hour, clock.minute, 0, 0);
  return React.createElement(DateTimePicker, {
    value,
    mode: 'time',
    display: 'spinner',
    is24Hour: true,
    locale: props.locale,
    onChange: (_event: DateTimePickerEvent, date?: Date) => {
      if (date) props.onChange(formatClock(clockOf(date)));
    },
  });
}
