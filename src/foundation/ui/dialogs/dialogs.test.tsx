import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { appExitFake } from '../../../platform/appExit/impl.testing';
import { clipboardFake } from '../../../platform/clipboard/impl.testing';
import { wechatFake } from '../../../platform/wechat/impl.testing';
import { showDownloadDialog } from './DownloadDialog';
import { CommonAppBar } from '../navigation/CommonAppBar';
import { MyRouter, MyRouterContainer } from '../navigation/MyRouter';
import { registerOpeners } from '../navigation/openers';
import { PRIVACY_ARTICLE, showAgreeDialog, showAgreeUseAppDialog, USER_AGREEMENT_ARTICLE } from './policyDialogs';
import { ToastOverlay } from '../feedback/toast';

// The article page, as the app registers it, here a page with a back arrow named after the article.
registerOpeners({ openArticle: (id) => MyRouter.pushPage(<View>{CommonAppBar.myBar(`文章${id}`)}</View>) });

async function showApp(): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={<Text>登录页</Text>} />
      <ToastOverlay />
    </>,
  );
  await screen.findByText('登录页');
}

describe('the use-consent dialog', () => {
  it('stays on a tap outside; "同意" runs the action; "退出应用" asks to leave and stays', async () => {
    await showApp();
    const agreed = jest.fn();
    await act(async () => showAgreeUseAppDialog(agreed));
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('欢迎使用Quorvel')).toBeTruthy();
    const before = appExitFake.requests;
    await fireEvent.press(screen.getByText('退出应用'));
    expect(appExitFake.requests).toBe(before + 1);
    expect(agreed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('同意'));
    expect(agreed).toHaveBeenCalledTimes(1);
    // the caller's action decides when it closes
    expect(screen.getByText('欢迎使用Quorvel')).toBeTruthy();
  });

  it('opens the privacy article over itself and is there again on the way back', async () => {
    await showApp();
    await act(async () => showAgreeUseAppDialog(() => undefined));
    await fireEvent.press(screen.getByText('《Quorvel隐私权政策》'));
    expect(await screen.findByText(`文章${PRIVACY_ARTICLE}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('欢迎使用Quorvel')).toBeTruthy();
  });
});

describe('the sign-in agreement dialog', () => {
  it.each([
    ['a tap outside', (): Promise<void> => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['"不同意"', (): Promise<void> => fireEvent.press(screen.getByText('不同意'))],
  ])('closes on %s without agreeing', async (_how, dismiss) => {
    await showApp();
    const agreed = jest.fn();
    await act(async () => showAgreeDialog(agreed));
    expect(screen.getByText('服务协议和稳私政策')).toBeTruthy();
    await dismiss();
    expect(screen.queryByText('服务协议和稳私政策')).toBeNull();
    expect(agreed).not.toHaveBeenCalled();
  });

  it('opens both policy articles in turn and is there again after each', async () => {
    await showApp();
    await act(async () => showAgreeDialog(() => undefined));
    for (const [link, id] of [
      ['《用户协议》、', USER_AGREEMENT_ARTICLE],
      ['《隐私条款》', PRIVACY_ARTICLE],
    ] as const) {
      await fireEvent.press(screen.getByText(link));
      expect(await screen.findByText(`文章${id}`)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(screen.queryByTestId('app-bar-back')).toBeNull();
      expect(screen.getByText('服务协议和稳私政策')).toBeTruthy();
    }
  });

  it('runs the action on "同意并登录"', async () => {
    await showApp();
    const agreed = jest.fn();
    await act(async () => showAgreeDialog(agreed));
    await fireEvent.press(screen.getByText('同意并登录'));
    expect(agreed).toHaveBeenCalledTimes(1);
  });
});

describe('the download dialog', () => {
  const link = 'http://127.0.0.1:8080/files/课件.zip';

  beforeEach(() => {
    clipboardFake.copies = [];
    wechatFake.reset();
  });

  it('keeps its actions in order: share, copy, close', async () => {
    await showApp();
    await act(async () => showDownloadDialog(link, '下载地址：\n\n'));
    const actions = screen.getAllByText(/^(转发到微信|复制链接|关闭)$/).map((node) => node.props.children);
    expect(actions).toEqual(['转发到微信', '复制链接', '关闭']);
  });

  it('copies the link twice on two taps, with a toast, and stays open', async () => {
    await showApp();
    await act(async () => showDownloadDialog(link, '下载地址：\n\n'));
    await fireEvent.press(screen.getByText('复制链接'));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    await fireEvent.press(screen.getByText('复制链接'));
    expect(clipboardFake.copies).toEqual([link, link]);
    expect(screen.getByText('友情提示')).toBeTruthy();
  });

  it.each([
    ['WeChat shares it', { installed: true, shareSucceeds: true }],
    ['the share fails', { installed: true, shareSucceeds: false }],
    ['WeChat is not installed', { installed: false, shareSucceeds: true }],
  ])('shares the link as text to a WeChat chat and closes when %s', async (_case, answer) => {
    Object.assign(wechatFake, answer);
    await showApp();
    await act(async () => showDownloadDialog(link, '下载地址：\n\n'));
    await fireEvent.press(screen.getByText('转发到微信'));
    expect(wechatFake.shares).toEqual([{ text: link, title: link, description: link, scene: 'session' }]);
    expect(screen.queryByText('友情提示')).toBeNull();
  });

  it('copies the link on a tap on its text, with a toast, and stays open', async () => {
    await showApp();
    await act(async () => showDownloadDialog(link, '下载地址：\n\n'));
    await fireEvent.press(screen.getByText(link));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(clipboardFake.copies).toEqual([link]);
    expect(screen.getByText('友情提示')).toBeTruthy();
  });
});
