import React from 'react';
// The fake stands in for the system's own editor, which the app's text scale does not reach either.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import type { ClockInputProps, DayInputProps, SystemPicker } from './index';

/** Tests draw the app's own dialog; a plain text field stands in for the system's editor. */
export const systemPicker: SystemPicker | null = null;

export function DayInput(props: DayInputProps): React.ReactElement {
  return React.createElement(TextInput, {
    testID: 'date-input',
    accessibilityLabel: '日期',
    value: props.value,
    onChangeText: props.onChange,
  });
}

export function ClockInput(props: ClockInputProps): React.ReactElement {
  return React.createElement(TextInput, {
    testID: 'time-input',
    accessibilityLabel: '时间',
    value: props.value,
    onChangeText: props.onChange,
  });
}
