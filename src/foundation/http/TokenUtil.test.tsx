import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { MyRouter, MyRouterContainer, usePage } from '../ui/navigation/MyRouter';
import { TokenUtil } from './TokenUtil';

function Detail({ failure }: { failure: string }): React.ReactElement {
  const page = usePage();
  return (
    <Pressable onPress={() => TokenUtil.checkToken(failure, page, () => <Text>暂无权限</Text>)}>
      <Text>查询详情</Text>
    </Pressable>
  );
}

async function openDetail(failure: string): Promise<void> {
  await render(<MyRouterContainer home={<Text>综合查询</Text>} />);
  await screen.findByText('综合查询');
  await act(async () => {
    void MyRouter.pushPage(<Detail failure={failure} />);
  });
  await fireEvent.press(await screen.findByText('查询详情'));
}

describe('TokenUtil.checkToken', () => {
  it('replaces the page with the missing-rights page when the text contains the rights notice', async () => {
    await openDetail('Exception: 查询失败：该资源需要授权才能访问，请联系管理员');
    await screen.findByText('暂无权限');
    expect(screen.queryByText('查询详情')).toBeNull();
    await act(async () => MyRouter.pop());
    await screen.findByText('综合查询');
  });

  it('does nothing for any other failure', async () => {
    await openDetail('Exception: 未知错误');
    expect(screen.getByText('查询详情')).toBeTruthy();
    expect(screen.queryByText('暂无权限')).toBeNull();
  });
});
