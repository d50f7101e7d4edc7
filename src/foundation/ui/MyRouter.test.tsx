import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { showConfirmDialog, showDialog } from './dialog';
import { MyRouter, MyRouterContainer, usePage } from './MyRouter';

function Picker(): React.ReactElement {
  const { close } = usePage();
  return (
    <Pressable onPress={() => close('蓝色')}>
      <Text>选蓝色</Text>
    </Pressable>
  );
}

function Home(): React.ReactElement {
  return <Text>首页内容</Text>;
}

async function showApp(): Promise<void> {
  await render(<MyRouterContainer home={<Home />} />);
  await screen.findByText('首页内容');
}

describe('MyRouter', () => {
  it('resolves a push with the value the page is closed with', async () => {
    await showApp();
    let pushed!: Promise<string | undefined>;
    await act(async () => {
      pushed = MyRouter.pushPage<string>(<Picker />);
    });
    await fireEvent.press(await screen.findByText('选蓝色'));
    await expect(pushed).resolves.toBe('蓝色');
    expect(screen.queryByText('选蓝色')).toBeNull();
  });

  it('resolves with undefined when the page is popped without a value', async () => {
    await showApp();
    let pushed!: Promise<unknown>;
    await act(async () => {
      pushed = MyRouter.pushPage(<Text>详情</Text>);
    });
    await screen.findByText('详情');
    await act(async () => MyRouter.pop());
    await expect(pushed).resolves.toBeUndefined();
  });

  it('keeps a dialog under a page pushed from it', async () => {
    await showApp();
    await act(async () => {
      void showDialog({ title: '协议', content: '内容' });
    });
    await screen.findByText('协议');
    let article!: Promise<unknown>;
    await act(async () => {
      article = MyRouter.pushPage(<Text>文章</Text>);
    });
    await screen.findByText('文章');
    await act(async () => MyRouter.pop());
    await article;
    expect(screen.getByText('协议')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('the confirm dialog answers %s with %s', async (button, answer) => {
    await showApp();
    let asked!: Promise<boolean>;
    await act(async () => {
      asked = showConfirmDialog('删除这条记录？');
    });
    expect(await screen.findByText('提示')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    await expect(asked).resolves.toBe(answer);
    expect(screen.queryByText('删除这条记录？')).toBeNull();
  });

  it.each([
    [true, 'closes it', null],
    [false, 'leaves it open', '内容'],
  ])('a tap outside a dialog with barrierDismissible %s %s', async (dismissible, _what, left) => {
    await showApp();
    await act(async () => {
      void showDialog({ title: '标题', content: '内容', barrierDismissible: dismissible });
    });
    await screen.findByText('内容');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    if (left === null) expect(screen.queryByText('内容')).toBeNull();
    else expect(screen.getByText(left)).toBeTruthy();
  });

  function SystemBack(): React.ReactElement {
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>系统返回</Text>
      </Pressable>
    );
  }

  it.each([
    [true, 'closes it', false],
    [false, 'leaves it open', true],
  ])('the back button on a dialog with barrierDismissible %s %s', async (dismissible, _what, stays) => {
    await showApp();
    await act(async () => {
      void showDialog({ title: '标题', content: <SystemBack />, barrierDismissible: dismissible });
    });
    await fireEvent.press(await screen.findByText('系统返回'));
    expect(screen.queryByText('系统返回') !== null).toBe(stays);
  });
});
