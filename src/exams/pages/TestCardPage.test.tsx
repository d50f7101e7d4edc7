import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRouter, MyRouterContainer } from '../../foundation/ui';
import type { ExamReply } from '../api';
import { freshSelections, type Selection } from '../paper';
import { ExamSubmitter } from '../submission';
import { TestCardPage, type CardResult } from './TestCardPage';

function twelveWith(answered: number[]): Selection[] {
  return freshSelections(12).map((s) => (answered.includes(s.idx) ? { ...s, sel: [0] } : s));
}

async function openCard(selections: Selection[], send: () => Promise<ExamReply>) {
  await render(<MyRouterContainer home={<Text>试卷</Text>} />);
  await screen.findByText('试卷');
  const submitter = new ExamSubmitter({ send, toast: () => undefined });
  let closed!: Promise<CardResult | undefined>;
  await act(async () => {
    closed = MyRouter.pushPage<CardResult>(
      <TestCardPage selections={selections} name="安全知识考试" paperId={701} submitter={submitter} />,
    );
  });
  await screen.findByTestId('test-card-page');
  return () => closed;
}

describe('the answer card', () => {
  it('marks the answered questions and counts the rest', async () => {
    await openCard(twelveWith([0, 1, 4]), async () => ({ kind: 'none' }));
    expect(screen.getByTestId('card-unanswered')).toHaveTextContent('还有 9 道题未作答');
    const marks = Array.from({ length: 12 }, (_, i) =>
      screen.getByLabelText(`第${i + 1}题${[0, 1, 4].includes(i) ? '已答' : '未答'}`),
    );
    expect(marks).toHaveLength(12);
  });

  it('closes with the index of a tapped question, and without one on "取消"', async () => {
    const closed = await openCard(twelveWith([]), async () => ({ kind: 'none' }));
    await fireEvent.press(screen.getByTestId('card-cell-6'));
    await expect(closed()).resolves.toBe(6);
    const again = await openCard(twelveWith([]), async () => ({ kind: 'none' }));
    await fireEvent.press(screen.getByTestId('card-cancel'));
    await expect(again()).resolves.toBeUndefined();
  });

  it('keeps the confirmation open after a refusal', async () => {
    let sent = 0;
    await openCard(twelveWith([0]), async () => {
      sent += 1;
      return { kind: 'refused', message: '考试未开始' };
    });
    await fireEvent.press(screen.getByTestId('card-submit'));
    expect(await screen.findByText('当前试卷共计12题，您已经完成1题。\n\n是否确认交卷？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(screen.getByTestId('confirm-submit')).toBeTruthy();
    expect(sent).toBe(1);
  });

  it('closes the confirmation and itself with the result of a hand-in', async () => {
    const result = { score: 60, paperName: '安全知识考试', endTime: 1, testId: 701 };
    const closed = await openCard(twelveWith([0]), async () => ({ kind: 'ok', result }));
    await fireEvent.press(screen.getByTestId('card-submit'));
    await fireEvent.press(await screen.findByTestId('confirm-submit'));
    await expect(closed()).resolves.toEqual({ submitted: result });
    expect(screen.queryByTestId('confirm-submit')).toBeNull();
  });
});
