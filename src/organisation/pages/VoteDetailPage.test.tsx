import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GetVerifyCodeRepository } from '../../account';
import { ApiException, SERVER_ERROR } from '../../foundation/http/errors';
import { MyRouter, MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { OrganisationApi } from '../api';
import { VoteDetailPage } from './VoteDetailPage';

const RUNNING = { id: 501, tp_title: '安全之星', diffHour: 49 };
const ENTRY = { pm: 1, code: '1001', cszpmz: '作品一', avname: '王一', vtotal: 3 };

let answerCaptcha: (captcha: Record<string, unknown>) => void;
let failCaptcha: (error: unknown) => void;
let captchaAsked: jest.SpyInstance;

beforeEach(() => {
  jest
    .spyOn(OrganisationApi, 'voteItems')
    .mockImplementation(async (_voteId, _page, read) =>
      read({ errorCode: 0, result: { ...RUNNING, dataList: [ENTRY] } }),
    );
  captchaAsked = jest.spyOn(GetVerifyCodeRepository.prototype, 'getCode').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answerCaptcha = resolve;
        failCaptcha = reject;
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

async function openRanking(): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={<Text>首页内容</Text>} />
      <ToastOverlay />
    </>,
  );
  await screen.findByText('首页内容');
  await act(async () => {
    void MyRouter.pushPage(<VoteDetailPage vote={RUNNING} />);
  });
  await screen.findByTestId('entry-1001');
}

describe('casting from the ranking', () => {
  it('a second tap while the captcha is on its way asks nothing more and opens one dialog', async () => {
    await openRanking();
    await fireEvent.press(screen.getByTestId('entry-vote'));
    await fireEvent.press(screen.getByTestId('entry-vote'));
    expect(captchaAsked).toHaveBeenCalledTimes(1);
    await act(async () => answerCaptcha({ img: '<svg/>', key: 'k1' }));
    expect(await screen.findAllByTestId('vote-dialog')).toHaveLength(1);
  });

  it('a captcha that did not come says why, opens no dialog, and the next tap asks again', async () => {
    await openRanking();
    await fireEvent.press(screen.getByTestId('entry-vote'));
    await act(async () => failCaptcha(new ApiException(SERVER_ERROR)));
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('vote-dialog')).toBeNull();
    await fireEvent.press(screen.getByTestId('entry-vote'));
    expect(captchaAsked).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no picture', { key: 'k1' }],
    ['a picture that is no SVG', { img: 999, key: 'k1' }],
    ['no key to send back', { img: '<svg/>' }],
  ])('a captcha reply with %s says the server-error text and opens no dialog', async (_case, reply) => {
    await openRanking();
    await fireEvent.press(screen.getByTestId('entry-vote'));
    await act(async () => answerCaptcha(reply));
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('vote-dialog')).toBeNull();
  });

  it('a captcha arriving after the ranking was left opens no dialog', async () => {
    await openRanking();
    await fireEvent.press(screen.getByTestId('entry-vote'));
    await act(async () => MyRouter.pop());
    await screen.findByText('首页内容');
    await act(async () => answerCaptcha({ img: '<svg/>', key: 'k1' }));
    expect(screen.queryByTestId('vote-dialog')).toBeNull();
  });
});
