import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { browserBackFake } from '../../../platform/browserBack/impl.testing';
import { openDialog, showConfirmDialog, showDialog } from '../dialogs/dialog';
import { lazyPage, openLazily, pageLoader } from './lazyPage';
import { FadeRoute, MyRouter, MyRouterContainer, usePage } from './MyRouter';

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

describe('MyRouter: named routes and closing several', () => {
  // Pages A (named "OnlineJoinPage"), B, C (named "TestPaperPage"), D over the first page.
  async function stackOfFour(): Promise<Promise<unknown>[]> {
    await showApp();
    const done: Promise<unknown>[] = [];
    await act(async () => {
      done.push(MyRouter.pushPage(<Text>页面A</Text>, { name: 'OnlineJoinPage' }));
      done.push(MyRouter.pushPage(<Text>页面B</Text>));
      done.push(MyRouter.pushPage(<Text>页面C</Text>, { name: 'TestPaperPage' }));
      done.push(MyRouter.pushPage(<Text>页面D</Text>, { locked: true }));
    });
    await screen.findByText('页面D');
    return done;
  }

  const shown = (): string[] =>
    ['首页内容', '页面A', '页面B', '页面C', '页面D'].filter(
      (text) => screen.queryByText(text, { includeHiddenElements: true }) !== null,
    );

  it.each([
    ['popUntil("OnlineJoinPage")', () => MyRouter.popUntil('OnlineJoinPage'), ['首页内容', '页面A']],
    ['popUntil("TestPaperPage")', () => MyRouter.popUntil('TestPaperPage'), ['首页内容', '页面A', '页面B', '页面C']],
    ['popUntil of a name no route carries stops at the first page', () => MyRouter.popUntil('无此页'), ['首页内容']],
    ['popCount(2)', () => MyRouter.popCount(2), ['首页内容', '页面A', '页面B']],
    ['popCount past the first page keeps it', () => MyRouter.popCount(9), ['首页内容']],
    ['popCount(0) closes nothing', () => MyRouter.popCount(0), ['首页内容', '页面A', '页面B', '页面C', '页面D']],
  ])('%s leaves %j', async (_what, action, left) => {
    await stackOfFour();
    await act(async () => action());
    expect(shown()).toEqual(left);
  });

  it('popUntil completes every page it closes, the locked top one too', async () => {
    const done = await stackOfFour();
    await act(async () => MyRouter.popUntil('OnlineJoinPage'));
    await expect(Promise.all(done.slice(1))).resolves.toEqual([undefined, undefined, undefined]);
    expect(MyRouter.isOnTop('OnlineJoinPage')).toBe(true);
  });

  it('a popUntil on the named route itself closes nothing', async () => {
    await stackOfFour();
    await act(async () => MyRouter.popUntil('TestPaperPage'));
    await act(async () => MyRouter.popUntil('TestPaperPage'));
    expect(shown()).toEqual(['首页内容', '页面A', '页面B', '页面C']);
  });

  it('a fade route opens and closes as a page', async () => {
    await showApp();
    let faded!: Promise<unknown>;
    await act(async () => {
      faded = FadeRoute(<Picker />);
    });
    await fireEvent.press(await screen.findByText('选蓝色'));
    await expect(faded).resolves.toBe('蓝色');
  });
});

describe('MyRouter: the back button', () => {
  it.each([
    ['an unlocked page closes', false, null],
    ['a locked page stays', true, '锁定页'],
  ])('%s', async (_what, locked, left) => {
    await showApp();
    await act(async () => {
      void MyRouter.pushPage(<Text>锁定页</Text>, { locked });
    });
    await screen.findByText('锁定页');
    await act(async () => browserBackFake.press());
    if (left === null) expect(screen.queryByText('锁定页')).toBeNull();
    else expect(screen.getByText(left)).toBeTruthy();
  });

  it('at the first page it does nothing', async () => {
    await showApp();
    await act(async () => browserBackFake.press());
    expect(screen.getByText('首页内容')).toBeTruthy();
  });

  it('a locked page still closes itself', async () => {
    await showApp();
    let done!: Promise<unknown>;
    await act(async () => {
      done = MyRouter.pushPage(<Picker />, { locked: true });
    });
    await act(async () => browserBackFake.press());
    await fireEvent.press(await screen.findByText('选蓝色'));
    await expect(done).resolves.toBe('蓝色');
  });

  it.each([
    [true, null],
    [false, '不可点外关闭'],
  ])('a dialog with barrierDismissible %s: back leaves %s', async (dismissible, left) => {
    await showApp();
    await act(async () => {
      void showDialog({ content: '不可点外关闭', barrierDismissible: dismissible });
    });
    await screen.findByText('不可点外关闭');
    await act(async () => browserBackFake.press());
    if (left === null) expect(screen.queryByText('不可点外关闭')).toBeNull();
    else expect(screen.getByText(left)).toBeTruthy();
  });
});

describe('MyRouter: closing by handle', () => {
  // A page with a loading dialog over it that only its handle closes, and maybe a share dialog above that.
  async function pageWithLoading(share: boolean): Promise<ReturnType<typeof openDialog>> {
    await showApp();
    await act(async () => {
      void MyRouter.pushPage(<Text>报名页</Text>);
    });
    let loading!: ReturnType<typeof openDialog>;
    await act(async () => {
      loading = openDialog({ content: '加载中', barrierDismissible: false });
      if (share) void showDialog({ title: '分享', content: '分享到微信' });
    });
    await screen.findByText(share ? '分享到微信' : '加载中');
    return loading;
  }

  it('closes a loading dialog under a share dialog, and leaves the share dialog and the page', async () => {
    const loading = await pageWithLoading(true);
    await act(async () => loading.close());
    await expect(loading.done).resolves.toBeUndefined();
    expect(screen.queryByText('加载中', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('分享到微信')).toBeTruthy();
    expect(screen.getByText('报名页', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a second close of the same handle closes nothing else', async () => {
    const loading = await pageWithLoading(false);
    await act(async () => loading.close());
    expect(loading.isOpen).toBe(false);
    await act(async () => loading.close());
    await loading.done;
    expect(screen.getByText('报名页')).toBeTruthy();
  });

  it('closing a page by handle under another page keeps the one on top', async () => {
    await showApp();
    let lower!: ReturnType<typeof MyRouter.openPage<string>>;
    await act(async () => {
      lower = MyRouter.openPage<string>(<Text>下层页</Text>);
      void MyRouter.pushPage(<Text>上层页</Text>);
    });
    await screen.findByText('上层页');
    await act(async () => lower.close('完成'));
    await expect(lower.done).resolves.toBe('完成');
    expect(screen.queryByText('下层页', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('上层页')).toBeTruthy();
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

describe('MyRouter: one tap opens one page', () => {
  function Detail(props: { id: number; onDone?: () => void }): React.ReactElement {
    return <Text>{`详情${props.id}`}</Text>;
  }
  const pages = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true }).length;
  let now = 1_000_000;

  beforeEach(async () => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await showApp();
  });
  afterEach(() => jest.restoreAllMocks());

  it('drops the second push of the same page while the first is arriving; the dropped push completes at once', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = MyRouter.pushPage(<Detail id={1} onDone={() => undefined} />);
      // A new callback from the second tap: still the same page.
      second = MyRouter.pushPage(<Detail id={1} onDone={() => undefined} />);
    });
    await screen.findByText('详情1');
    expect(pages('详情1')).toBe(1);
    await expect(second).resolves.toBeUndefined();
    // One back returns home.
    await act(async () => MyRouter.back());
    await first;
    expect(pages('详情1')).toBe(0);
    expect(screen.getByText('首页内容')).toBeTruthy();
  });

  it.each([
    ['another page', <Detail id={2} />, 0, 2],
    ['the same page once its moment is over', <Detail id={1} />, 600, 2],
    ['the same page within its moment', <Detail id={1} />, 300, 1],
  ])('a push of %s', async (_case, again, later, expected) => {
    await act(async () => void MyRouter.pushPage(<Detail id={1} />));
    await screen.findByText('详情1');
    now += later;
    await act(async () => void MyRouter.pushPage(again));
    expect(pages('详情1') + pages('详情2')).toBe(expected);
  });

  it('pushes the same page again once it is closed, or over another page pushed over it', async () => {
    await act(async () => void MyRouter.pushPage(<Detail id={1} />));
    await act(async () => MyRouter.pop());
    await act(async () => void MyRouter.pushPage(<Detail id={1} />));
    expect(pages('详情1')).toBe(1);
    await act(async () => void MyRouter.pushPage(<Detail id={2} />));
    await act(async () => void MyRouter.pushPage(<Detail id={1} />));
    // The author's home under the feed and the one over it.
    expect(pages('详情1')).toBe(2);
  });

  it('drops the second tap of an opener whose chunk is still loading', async () => {
    let arrive!: (m: { Detail: typeof Detail }) => void;
    const chunk = new Promise<{ Detail: typeof Detail }>((resolve) => (arrive = resolve));
    const load = pageLoader(() => chunk);
    const tap = () => openLazily(load, (m) => MyRouter.pushPage(<m.Detail id={7} />));
    let taps!: Promise<unknown>[];
    await act(async () => {
      taps = [tap(), tap()];
    });
    now += 2000; // a slow network
    await act(async () => arrive({ Detail }));
    await screen.findByText('详情7');
    expect(pages('详情7')).toBe(1);
    await act(async () => MyRouter.back());
    await Promise.all(taps);
    expect(pages('详情7')).toBe(0);
  });

  it('drops the second push of a lazy page component', async () => {
    const Lazy = lazyPage(async () => Detail);
    await act(async () => {
      void MyRouter.pushPage(<Lazy id={3} />);
      void MyRouter.pushPage(<Lazy id={3} />);
    });
    await screen.findByText('详情3');
    expect(pages('详情3')).toBe(1);
  });
});

describe('MyRouter: a tap meant for a page that is opening or closing', () => {
  let now = 2_000_000;
  // What the router's root makes of a finger down at (x, y), before any control sees it.
  const refused = (x: number, y: number): boolean =>
    screen.getByTestId('router-root').props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y } });
  // The finger lifts: the press handled now is that tap's.
  const lifted = () => screen.getByTestId('router-root').props.onTouchEndCapture();

  beforeEach(async () => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await showApp();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'at the same spot, soon after', dx: 10, dy: -8, after: 400, refused: true },
    { name: 'elsewhere on the page', dx: 0, dy: 200, after: 100, refused: false },
    { name: 'once the moment is over', dx: 0, dy: 0, after: 600, refused: false },
  ])('the second tap of a double tap that opened or closed a page, $name: refused $refused', async (c) => {
    for (const change of ['open', 'close'] as const) {
      expect(refused(30, 40)).toBe(false);
      await act(async () => {
        lifted();
        if (change === 'open') void MyRouter.pushPage(<Text>{`页面${now}`}</Text>);
        else MyRouter.pop();
      });
      now += c.after;
      expect(refused(30 + c.dx, 40 + c.dy)).toBe(c.refused);
      now += 1000;
    }
  });

  it("a page opened or closed later than the tap's own handling (by a reply) takes every tap", async () => {
    expect(refused(30, 40)).toBe(false);
    lifted();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      void MyRouter.pushPage(<Text>回复后</Text>);
    });
    now += 50;
    expect(refused(30, 40)).toBe(false);
  });
});

describe('MyRouter: a page whose code does not arrive', () => {
  it('keeps a way back on a pushed page, and none on the first page', async () => {
    const failing = lazyPage<object>(() => Promise.reject(new Error('网络不可用')));
    await render(<MyRouterContainer home={React.createElement(failing)} />);
    await screen.findByText('重试');
    expect(screen.queryByLabelText('返回')).toBeNull();

    const Pushed = lazyPage<object>(() => Promise.reject(new Error('网络不可用')));
    await act(async () => void MyRouter.pushPage(<Pushed />));
    await fireEvent.press(await screen.findByLabelText('返回'));
    // Back on the first page, which still offers its retry.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('重试')).toBeTruthy();
  });
});
