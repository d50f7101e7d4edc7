import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { formatDay } from '../../../platform/datePicker';
import { showDatePicker, showTimePicker } from './datePickers';
import { MyRouterContainer } from '../navigation/MyRouter';

const RANGE = { first: new Date(1970, 0, 1), last: new Date(2050, 0, 1) };

async function showApp(): Promise<void> {
  await render(<MyRouterContainer home={<Text>首页</Text>} />);
  await screen.findByText('首页');
}

describe('date picker dialog', () => {
  it('starts at the initial day and answers the day typed', async () => {
    await showApp();
    let asked!: Promise<Date | null>;
    await act(async () => {
      asked = showDatePicker({ initial: new Date(2026, 11, 26, 13, 5), ...RANGE });
    });
    const input = await screen.findByTestId('date-input');
    expect(input.props.value).toBe('2026-12-26');
    await fireEvent.changeText(input, '2026-03-05');
    await fireEvent.press(screen.getByText('确定'));
    const day = await asked;
    expect(day && formatDay(day)).toBe('2026-03-05');
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each([
    ['取消', () => screen.getByText('取消')],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s answers null', async (_what, target) => {
    await showApp();
    let asked!: Promise<Date | null>;
    await act(async () => {
      asked = showDatePicker({ initial: new Date(2026, 0, 1), ...RANGE });
    });
    await screen.findByTestId('date-input');
    await fireEvent.press(target());
    await expect(asked).resolves.toBeNull();
  });

  it.each([
    ['2051-01-01', '请选择1970-01-01至2050-01-01之间的日期'],
    ['', '请选择日期'],
  ])('a day %j keeps the dialog open with %s', async (typed, message) => {
    await showApp();
    let answered = false;
    await act(async () => {
      void showDatePicker({ initial: new Date(2026, 0, 1), ...RANGE }).then(() => (answered = true));
    });
    await fireEvent.changeText(await screen.findByTestId('date-input'), typed);
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(answered).toBe(false);
    // A new choice clears the message and is taken.
    await fireEvent.changeText(screen.getByTestId('date-input'), '2030-06-01');
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('an initial day out of range starts at the nearest bound', async () => {
    await showApp();
    await act(async () => {
      void showDatePicker({ initial: new Date(2099, 0, 1), ...RANGE });
    });
    expect((await screen.findByTestId('date-input')).props.value).toBe('2050-01-01');
  });
});

describe('time picker dialog', () => {
  it.each([
    ['21:07', '确定', { hour: 21, minute: 7 }],
    ['21:07', '取消', null],
  ])('typing %s then %s answers %j', async (typed, button, answer) => {
    await showApp();
    let asked!: Promise<unknown>;
    await act(async () => {
      asked = showTimePicker({ initial: { hour: 8, minute: 5 } });
    });
    const input = await screen.findByTestId('time-input');
    expect(input.props.value).toBe('08:05');
    await fireEvent.changeText(input, typed);
    await fireEvent.press(screen.getByText(button));
    await expect(asked).resolves.toEqual(answer);
  });
});
