import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { freshInstall } from '../../platform/prefs/freshInstall.testing';
import { SERVER_ERROR } from '../../foundation/http/errors';
import { ExamApi, type ExamReply } from '../api';
import { paperLoad } from './TestPaperPage';
import { TestPage } from './TestPage';
import { TestPaperScorePage } from './TestPaperScorePage';

const QUESTION = {
  questionType: 'single_choice',
  score: 20,
  stem: '<p>雨天路滑时应当怎么做？</p>',
  metas: JSON.stringify({ choices: ['减速慢行', '加速通过'] }),
};

beforeEach(() => freshInstall());

describe('the exam page', () => {
  it('shows no object or flag text for a paper whose name, total or count is of another kind', async () => {
    const paper = { id: 701, name: { text: '安全知识考试' }, score: true, itemCount: { n: 1 }, TEST_LIST: [QUESTION] };
    await render(<MyRouterContainer home={<TestPage paper={paper} review={false} selections={null} />} />);
    await screen.findByText('减速慢行', { exact: false });
    expect(screen.getByTestId('test-progress')).toHaveTextContent('1/1');
    expect(screen.getByText('总分分')).toBeTruthy();
    expect(screen.queryAllByText(/object Object|true/)).toEqual([]);
  });
});

describe('the paper load', () => {
  it.each<[string, ExamReply, string]>([
    ['no data', { kind: 'none' }, SERVER_ERROR],
    ['a text for the paper', { kind: 'ok', result: '试卷' }, SERVER_ERROR],
    ['a list for the paper', { kind: 'ok', result: [{ id: 701 }] }, SERVER_ERROR],
    ['nothing for the paper', { kind: 'ok', result: null }, SERVER_ERROR],
    // Without its id the attempt could never be handed in, nor its draft told from another paper's.
    ['a paper without its id', { kind: 'ok', result: { name: '安全知识考试', TEST_LIST: [QUESTION] } }, SERVER_ERROR],
    ['a paper whose id is a record', { kind: 'ok', result: { id: { n: 701 }, TEST_LIST: [QUESTION] } }, SERVER_ERROR],
    ['a refusal', { kind: 'refused', message: '考试未开始' }, '考试未开始'],
  ])('%s: its failure text', (_case, reply, text) => {
    expect(paperLoad(reply)).toEqual({ kind: 'failed', text });
  });
});

describe('the score page', () => {
  afterEach(() => jest.restoreAllMocks());

  const ATTEMPTS = {
    TEST_LIST: [{ endTime: 1795996800, score: 40, passedStatus: 'unpassed', metas: '[]' }],
    TEST_DETAIL: { finishScore: 60, score: 100 },
  };

  it.each<[string, ExamReply, string]>([
    ['a refusal', { kind: 'refused', message: '试卷不存在' }, '试卷不存在'],
    ['no data', { kind: 'none' }, SERVER_ERROR],
    ['a list for the attempts', { kind: 'ok', result: [] }, SERVER_ERROR],
  ])('says why the attempts did not load after %s and loads them on a retry', async (_case, reply, text) => {
    const scores = jest
      .spyOn(ExamApi, 'getUserTestPaperScore')
      .mockResolvedValueOnce(reply)
      .mockResolvedValue({ kind: 'ok', result: ATTEMPTS });
    jest.spyOn(ExamApi, 'getTestPaper').mockResolvedValue({ kind: 'refused', message: '考试未开始' });
    const result = { paperName: '安全知识考试', score: 40, endTime: 1795996800, testId: 701 };
    await render(
      <>
        <MyRouterContainer home={<TestPaperScorePage result={result} />} />
        <ToastOverlay />
      </>,
    );
    await fireEvent.press(await screen.findByText(`${text}，点击重试`));
    expect(await screen.findByText('答题历史')).toBeTruthy();
    expect(scores).toHaveBeenCalledTimes(2);
    // The paper that did not load says why a retake cannot start, not that the attempts are used up.
    await fireEvent.press(screen.getByTestId('score-retake'));
    expect(await screen.findByText('考试未开始')).toBeTruthy();
    expect(screen.queryByText('已经达到核定次数')).toBeNull();
  });
});
