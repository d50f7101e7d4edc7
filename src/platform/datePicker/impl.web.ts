import React from 'react';

import type { ClockInputProps, DayInputProps, SystemPicker } from './index';

export const systemPicker: SystemPicker | null = null;

const inputStyle = {
  fontSize: 18,
  padding: '10px 8px',
  width: '100%',
  boxSizing: 'border-box',
  border: '1px solid #CCCCCC',
  borderRadius: 4,
} as const;

/** The browser's own date input; its calendar follows the page's language. */
export function DayInput(props: DayInputProps): React.ReactElement {
  return React.createElement('input', {
    type: 'date',
    value: props.value,
    min: props.min,
    max: props.max,
    lang: props.locale,
    'aria-label': '日期',
    'data-testid': 'date-input',
    style: inputStyle,
    onChange: (event: { target: { value: string } }) => props.onChange(event.target.value),
  });
}

export function ClockInput(props: ClockInputProps): React.ReactElement {
  return React.createElement('input', {
    type: 'time',
    value: props.value,
    lang: props.locale,
    'aria-label': '时间',
    'data-testid': 'time-input',
    style: inputStyle,
    onChange: (event: { target: { value: string } }) => props.onChange(event.target.value),
  });
}
