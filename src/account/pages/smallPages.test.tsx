import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserUtil } from '../../foundation/store';
import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { freshInstall } from '../testing';
import { MyPrivatePage } from './MyPrivatePage';
import { NoTokenPage } from './NoTokenPage';

async function show(page: React.ReactElement): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={page} />
      <ToastOverlay />
    </>,
  );
}

describe('MyPrivatePage', () => {
  beforeEach(() => freshInstall());

  it('starts on for a fresh install; turning it off is stored and told', async () => {
    await show(<MyPrivatePage />);
    const toggle = await screen.findByTestId('private-switch');
    expect(toggle.props.value).toBe(true);
    await fireEvent(toggle, 'valueChange', false);
    expect(await screen.findByText('关闭位置要点服务')).toBeTruthy();
    expect(await UserUtil.getInstance().isPrivate()).toBe(false);
  });

  it('shows the stored value when opened again, and tells turning it on', async () => {
    await UserUtil.getInstance().setPrivate(false);
    await show(<MyPrivatePage />);
    await waitFor(() => expect(screen.getByTestId('private-switch').props.value).toBe(false));
    await fireEvent(screen.getByTestId('private-switch'), 'valueChange', true);
    expect(await screen.findByText('开启位置要点服务成功')).toBeTruthy();
  });
});

describe('NoTokenPage', () => {
  it('shows its three lines even when the picture cannot be loaded', async () => {
    await show(<NoTokenPage />);
    await screen.findByText('温馨提示');
    fireEvent(screen.getByTestId('permission-picture'), 'error');
    expect(await screen.findByText('⚠')).toBeTruthy();
    for (const line of ['温馨提示：暂无权限查看更多信息', '您可以请联系管理员申请开放权限。']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });
});
