import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRouterContainer } from '../../foundation/ui/navigation/MyRouter';
// The stand-in itself, not the fake that "./impl" gives tests.
import { shareWebPageToWeChat } from '../wechat/impl';

async function showApp(): Promise<void> {
  await render(<MyRouterContainer home={<Text>首页</Text>} />);
  await screen.findByText('首页');
}

describe('the stand-in of a web-page share', () => {
  it.each([
    ['"发送"', '发送', true],
    ['"取消"', '取消', false],
  ])('shows the title and the link, and answers the tap on %s', async (_case, button, answer) => {
    await showApp();
    let shared: Promise<boolean> = Promise.resolve(!answer);
    await act(async () => {
      shared = shareWebPageToWeChat({ url: 'https://web.example/#/safeClassroom?id=401', title: '防御性驾驶技术' });
    });
    expect(screen.getByText('分享网页到微信好友')).toBeTruthy();
    expect(screen.getByText('防御性驾驶技术\nhttps://web.example/#/safeClassroom?id=401')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    await expect(shared).resolves.toBe(answer);
    expect(screen.queryByTestId('wechat-stand-in')).toBeNull();
  });
});
