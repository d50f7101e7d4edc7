import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyRouterContainer } from '../../foundation/ui';
import { freshInstall } from '../../platform/prefs/freshInstall.testing';
import { SERVER_ERROR } from '../../foundation/http/errors';
import type { ExamReply } from '../api';
import { paperLoad } from './TestPaperPage';
import { TestPage } from './TestPage';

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
    ['a refusal', { kind: 'refused', message: '考试未开始' }, '考试未开始'],
  ])('%s: its failure text', (_case, reply, text) => {
    expect(paperLoad(reply)).toEqual({ kind: 'failed', text });
  });
});
