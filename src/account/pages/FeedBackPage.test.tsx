import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Entity } from '../../foundation/http';
import { PrefKeys } from '../../foundation/store';
import { MyRouter, MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { deviceInfoFake } from '../../platform/deviceInfo/impl.testing';
import { accountRequests } from '../accountRequests';
import type { FeedbackActivity } from '../feedback';
import { freshInstall, prefs } from '../testing';
import { FeedBackPage } from './FeedBackPage';

let addFeedback: jest.SpyInstance;

async function open(activity?: FeedbackActivity): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={<Text>首页</Text>} />
      <ToastOverlay />
    </>,
  );
  await act(async () => void MyRouter.pushPage(<FeedBackPage activity={activity} />));
  await screen.findByTestId('feedback-page');
}

const sentBodies = () => addFeedback.mock.calls.map(([body]) => body as Record<string, unknown>);

beforeEach(() => {
  freshInstall();
  deviceInfoFake.reset();
  addFeedback = jest
    .spyOn(accountRequests, 'addFeedback')
    .mockResolvedValue({ ok: true, value: new Entity(null, null, 0, null) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FeedBackPage', () => {
  it('signed out, before the device is known: asks for text, sends "{}" and nulls, closes a second later', async () => {
    deviceInfoFake.hold = new Promise(() => undefined);
    await open();
    expect(screen.queryByText('Test Phone')).toBeNull();
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('请输入反馈的内容')).toBeTruthy();
    expect(addFeedback).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('feedback-text'), '  ');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('意见反馈成功')).toBeTruthy();
    expect(sentBodies()).toEqual([{ uid: '', mobile: null, nickname: null, device: '{}', feedback: '  ' }]);
    expect(screen.getByTestId('feedback-page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('feedback-page')).toBeNull(), { timeout: 3000 });
  });

  it('about an activity: its title as header, its id sent; a refusal shows the text and keeps the page', async () => {
    jest.useFakeTimers();
    const user = { id: 10001, verifiedMobile: '13800138000', nickname: '安全驾驶员' };
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify(user));
    addFeedback.mockResolvedValue({ ok: false, message: '反馈过于频繁' });
    await open({ id: 88, title: '年度安全培训' });
    expect(await screen.findByText('年度安全培训')).toBeTruthy();
    expect(screen.queryByText('Test Phone')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('feedback-mobile').props.value).toBe('13800138000'));
    expect(screen.getByTestId('feedback-nickname').props.value).toBe('安全驾驶员');

    await fireEvent.changeText(screen.getByTestId('feedback-text'), '视频卡顿');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('反馈过于频繁')).toBeTruthy();
    expect(sentBodies()).toEqual([
      {
        uid: '10001',
        mobile: '13800138000',
        nickname: '安全驾驶员',
        device: '{name: Test Phone}',
        feedback: '视频卡顿',
        offlineActivityId: '88',
      },
    ]);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('feedback-text').props.value).toBe('视频卡顿');
  });

  it('shows the device name without an activity and takes 500 characters, not 501', async () => {
    await open();
    expect(await screen.findByText('Test Phone')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('feedback-text'), '字'.repeat(501));
    expect(screen.getByTestId('feedback-text').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});
