import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommonAppBar } from '../navigation/CommonAppBar';

import { ApiException } from '../../http/errors';
import { ErrorPage } from './ErrorPage';
import { MyTextField } from '../fields/MyTextField';
import { showToast, TOAST_MS, ToastOverlay } from './toast';
import { CommonLocalizationsDelegate } from '../CommonLocalizationsDelegate';
import { ViewUtils } from '../lists/ViewUtils';

describe('ErrorPage', () => {
  // Only Chinese reaches the user: an exception's class, code and English message never do.
  it.each<[string, unknown, string]>([
    ['a text', '网络断开', '发生错误：网络断开'],
    ['a refusal', new ApiException('账号已停用'), '发生错误：账号已停用'],
    ['a refusal without a text', new ApiException(''), '发生错误：未知错误'],
    [
      'a lost connection',
      { isAxiosError: true, message: 'Network Error', code: 'ERR_NETWORK' },
      '发生错误：服务器错误，请稍后再试或联系管理员',
    ],
    [
      'an error status',
      { isAxiosError: true, message: 'Request failed', response: { status: 500 } },
      '发生错误：服务器错误，请稍后再试或联系管理员',
    ],
    ["a reader's error", new TypeError('"TT_LIST" is missing'), '发生错误：服务器错误，请稍后再试或联系管理员'],
    ['an English error', new Error('Network Error'), '发生错误：未知错误'],
    ['a value that is not an error', 404, '发生错误：未知错误'],
  ])('shows %s in Chinese', async (_name, error, text) => {
    await render(<ErrorPage error={error} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('offers a retry where the page can load again', async () => {
    const retry = jest.fn();
    await render(<ErrorPage error="网络断开" onRetry={retry} />);
    await fireEvent.press(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

function Field(): React.ReactElement {
  const [value, setValue] = useState('');
  return (
    <MyTextField
      value={value}
      onChangeText={setValue}
      label="手机号或账号"
      hint="请输入手机号或者账号"
      required
      maxLength={11}
      testID="f"
    />
  );
}

describe('MyTextField', () => {
  it('takes no character beyond its maximum', async () => {
    await render(<Field />);
    await fireEvent.changeText(screen.getByTestId('f'), '138001380001');
    expect(screen.getByTestId('f').props.value).toBe('13800138000');
    expect(screen.getByText('*', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('f')).toHaveProp('aria-required', true);
  });
});

describe('toast', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the latest text and goes away after its time', async () => {
    jest.useFakeTimers();
    await render(<ToastOverlay />);
    await act(async () => {
      showToast('复制成功');
      showToast('保存成功');
    });
    expect(screen.queryByText('复制成功')).toBeNull();
    expect(screen.getByText('保存成功')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(TOAST_MS);
    });
    expect(screen.queryByText('保存成功')).toBeNull();
  });
});

describe('CommonLocalizationsDelegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'CN' }, true],
    [{ languageCode: 'en', countryCode: 'CN' }, false],
  ])('supports %p: %p', (locale, supported) => {
    const delegate = new CommonLocalizationsDelegate();
    expect(delegate.isSupported(locale)).toBe(supported);
    expect(delegate.load(locale).pasteButtonLabel).toBe('粘贴');
  });
});

describe('ViewUtils.showTimeLen', () => {
  it('gives a length as minutes and seconds', () => {
    expect(ViewUtils.showTimeLen(3725)).toBe('62分5秒');
  });
});

describe('ViewUtils.searchMaxItemView', () => {
  it.each([
    [
      'an enterprise name opens the enterprise search',
      { val: '安运物流有限公司', isbusiness: true, isvehicle: false },
      ['安运物流有限公司'],
    ],
    ['an empty enterprise value opens nothing', { val: '', isbusiness: true, isvehicle: false }, []],
    ['a vehicle opens nothing', { val: '浙A12345', isbusiness: false, isvehicle: true }, []],
    ['a plain value opens nothing', { val: '普通货运', isbusiness: false, isvehicle: false }, []],
  ])('%s', async (_case, line, searches) => {
    const onSearch = jest.fn();
    await render(ViewUtils.searchMaxItemView({ title: '企业名称：', ...line }, onSearch));
    await fireEvent.press(screen.getByText('企业名称：'));
    expect(onSearch.mock.calls.map(([keyword]) => keyword)).toEqual(searches);
  });
});

describe('CommonAppBar.myBar', () => {
  it.each([
    ['with no status bar over the page (the web)', 0],
    ['under a phone status bar drawn over the page', 24],
  ])('keeps 56 for the bar %s', async (_case, top) => {
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, left: 0, right: 0, bottom: 0 } };
    await render(<SafeAreaProvider initialMetrics={metrics}>{CommonAppBar.myBar('修改密码')}</SafeAreaProvider>);
    const bar = StyleSheet.flatten(screen.getByTestId('common-app-bar').props.style);
    expect(bar).toMatchObject({ height: 56 + top, paddingTop: top });
    expect(screen.getByText('修改密码')).toBeTruthy();
  });
});
