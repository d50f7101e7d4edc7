import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ArticleDetailApiClient, ArticleDetail } from '../../feed';
import { MyRouter, MyRouterContainer } from '../../foundation/ui';
import { urlLauncherFake } from '../../platform/urlLauncher/impl.testing';
import { AboutPage } from './AboutPage';

let getById: jest.SpyInstance;

beforeEach(async () => {
  urlLauncherFake.reset();
  getById = jest
    .spyOn(ArticleDetailApiClient.prototype, 'getData')
    .mockImplementation(async (id: number) => new ArticleDetail(id, `文章${id}`, '', '', '<p>正文</p>', ''));
  await render(<MyRouterContainer home={<AboutPage />} />);
  await screen.findByText('关于平台');
});

afterEach(() => jest.restoreAllMocks());

async function openAndBack(title: string, id: number): Promise<void> {
  await fireEvent.press(screen.getByText(title));
  expect(await screen.findAllByText(`文章${id}`)).not.toHaveLength(0);
  await act(async () => MyRouter.pop());
}

describe('about pages', () => {
  it('lists the six agreements; each opens its article, the licence row opens the licence list', async () => {
    const titles = ['《用户使用条款》', '《隐私协议》', '《平台服务协议》', '《平台交易规则》', '《软件许可使用协议》'];
    for (const title of [...titles, '《相关证照许可》']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('《关于我们》')).toBeNull();
    for (const [title, id] of titles.map((t, i) => [t, [7, 1187, 523, 524, 525][i]] as const)) {
      await openAndBack(title, id);
    }
    // Row 526 is the licence list, not article 526; the list's business licence is.
    await fireEvent.press(screen.getByText('《相关证照许可》'));
    expect(await screen.findByTestId('about-number-page')).toBeTruthy();
    expect(getById.mock.calls).toEqual([[7], [1187], [523], [524], [525]]);
    await openAndBack('《营业执照》', 526);
    expect(getById.mock.calls.at(-1)).toEqual([526]);
  });

  it('opens a registration row in the browser, and does nothing visible without one', async () => {
    await fireEvent.press(screen.getByText('《相关证照许可》'));
    const licence = await screen.findByText(/^ICP证：/);
    await fireEvent.press(licence);
    await act(async () => undefined);
    expect(urlLauncherFake.launched).toHaveLength(1);
    urlLauncherFake.canLaunch = false;
    await fireEvent.press(screen.getByText(/^ICP备案号：/));
    await act(async () => undefined);
    expect(urlLauncherFake.launched).toHaveLength(1);
    expect(screen.getByTestId('about-number-page')).toBeTruthy();
    expect(getById).not.toHaveBeenCalled();
  });
});
