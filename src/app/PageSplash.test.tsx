import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SERVER_ERROR } from '../foundation/http/errors';
import { CODE_NOT_LOADED_TEXT, CodeNotLoaded, PageSplash } from './PageSplash';

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PageSplash', () => {
  it('stays white until both tasks are done, then builds with their results in order', async () => {
    const prefs = deferred<string>();
    const box = deferred<string>();
    await render(
      <PageSplash tasks={[() => prefs.promise, () => box.promise]} builder={(r) => <Text>{r.join('+')}</Text>} />,
    );
    await act(async () => box.resolve('player'));
    expect(screen.getByTestId('start-page')).toBeTruthy();
    await act(async () => prefs.resolve('prefs'));
    expect(screen.getByText('prefs+player')).toBeTruthy();
  });

  it('shows what it is given to wait with, and its error in its place when a task fails', async () => {
    const shell = deferred<string>();
    let fail = true;
    await render(
      <PageSplash
        tasks={[() => (fail ? Promise.reject(new Error('网络不可用')) : shell.promise)]}
        waiting={<Text>启动页</Text>}
        builder={(r) => <Text>{r[0] as string}</Text>}
      />,
    );
    expect(await screen.findByText('启动失败：网络不可用')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('启动页')).toBeTruthy();
    await act(async () => shell.resolve('外壳'));
    expect(screen.getByText('外壳')).toBeTruthy();
  });

  it('shows a failed start with its error, and a retry runs the tasks again', async () => {
    let calls = 0;
    const flaky = async (): Promise<string> => {
      calls += 1;
      if (calls === 1) throw new Error('存储不可用');
      return 'ok';
    };
    await render(<PageSplash tasks={[flaky]} builder={(r) => <Text>{`已启动 ${r[0]}`}</Text>} />);
    expect(await screen.findByText('启动失败：存储不可用')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('已启动 ok')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('shows no technical detail of a failed start: a failure without a Chinese text reads 未知错误', async () => {
    const chunk = () => Promise.reject(new Error('Loading module /_expo/static/js/web/shell-0a1b.js failed.'));
    await render(<PageSplash tasks={[chunk]} builder={() => null} />);
    expect(await screen.findByText('启动失败：未知错误')).toBeTruthy();
  });

  it('reads code that did not arrive as the request layer reads a failed request, with its retry', async () => {
    let fail = true;
    const chunk = () =>
      fail
        ? Promise.reject(new CodeNotLoaded(new Error('Loading module /shell-0a1b.js failed.')))
        : Promise.resolve('外壳');
    await render(<PageSplash tasks={[chunk]} builder={(r) => <Text>{r[0] as string}</Text>} />);
    expect(await screen.findByText('启动失败：服务器错误，请稍后再试或联系管理员')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('外壳')).toBeTruthy();
  });

  it('words code that did not arrive as the request layer does', () => {
    expect(CODE_NOT_LOADED_TEXT).toBe(SERVER_ERROR);
  });
});
