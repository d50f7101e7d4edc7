import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagedLoader, type PageReply } from './paging';
import { pageServer as server, rowsFrom as rows, type PendingPage, type Row } from './paging.testing';
import { loaderListProps, RefreshList, usePagedState, type RefreshListProps } from './RefreshList';
import { Text } from '../text';

function LoaderList(props: { loader: PagedLoader<Row> } & Partial<RefreshListProps<Row>>): React.ReactElement {
  const { loader, ...rest } = props;
  const state = usePagedState(loader);
  return (
    <RefreshList
      {...loaderListProps(loader, state)}
      renderItem={(row) => <Text testID={`row-${row.id}`}>{row.name}</Text>}
      testID="list"
      {...rest}
    />
  );
}

async function answer(call: PendingPage, reply: PageReply<Row>) {
  await act(async () => {
    call.resolve(reply);
    await Promise.resolve();
  });
}

// A list over a loader whose first page of ten rows is shown.
async function shownFirstPage(extra: Partial<RefreshListProps<Row>> = {}) {
  const s = server();
  const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 10 });
  void loader.refresh();
  await render(<LoaderList loader={loader} {...extra} />);
  await answer(s.calls[0], { rows: rows(1, 10) });
  return { s, loader };
}

async function fail(call: PendingPage, message: string) {
  await act(async () => {
    call.reject(new Error(message));
    await Promise.resolve();
  });
}

const endReached = () => act(() => fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 }));

describe('RefreshList over a PagedLoader', () => {
  test.each([
    ['without a total, a short page ends the list', [{ rows: rows(11, 4) }], 2],
    ['with a total, reaching it ends the list on a full page', [{ rows: rows(11, 10), total: 20 }], 2],
    ['with a total not reached, a further page is asked', [{ rows: rows(11, 10), total: 30 }], 3],
  ])('%s', async (_name, replies, asked) => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 10, idOf: (r) => r.id });
    void loader.refresh();
    await render(<LoaderList loader={loader} footerTexts={{ end: '没有更多了' }} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await answer(s.calls[0], { rows: rows(1, 10), total: (replies[0] as PageReply<Row>).total });
    await endReached();
    expect(screen.getByTestId('list-more-loading')).toBeTruthy();
    await answer(s.calls[1], replies[0]);
    await endReached();
    expect(s.calls).toHaveLength(asked);
    expect(screen.queryByText('没有更多了') !== null).toBe(asked === 2);
  });

  test('one request in flight: end reached again while loading asks nothing', async () => {
    const { s } = await shownFirstPage();
    await endReached();
    await endReached();
    await endReached();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  test('a page that arrives after a pull-down refresh is dropped', async () => {
    const { s, loader } = await shownFirstPage();
    await endReached();
    await act(() => loaderListProps(loader, loader.state).onRefresh?.());
    await answer(s.calls[2], { rows: rows(100, 10) });
    await answer(s.calls[1], { rows: rows(11, 10) });
    expect(screen.getByTestId('row-100')).toBeTruthy();
    expect(screen.queryByTestId('row-11')).toBeNull();
    expect(screen.queryByTestId('row-1')).toBeNull();
  });

  test('a failed further page shows the retry row and keeps the rows; tapping it asks again', async () => {
    const { s } = await shownFirstPage();
    await endReached();
    await fail(s.calls[1], '网络错误');
    expect(screen.getByText('加载失败，请点击重试')).toBeTruthy();
    expect(screen.getByTestId('row-1')).toBeTruthy();
    // The end of the list in view again does not retry by itself.
    await endReached();
    expect(s.calls).toHaveLength(2);
    await fireEvent.press(screen.getByText('加载失败，请点击重试'));
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await answer(s.calls[2], { rows: rows(11, 3) });
    expect(screen.queryByText('加载失败，请点击重试')).toBeNull();
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  test('a failed first page shows its error with a retry that loads it', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 10 });
    void loader.refresh();
    await render(<LoaderList loader={loader} />);
    await fail(s.calls[0], '服务器开小差了');
    expect(screen.getByText('发生错误：服务器开小差了')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('list-retry'));
    await answer(s.calls[1], { rows: rows(1, 2) });
    expect(screen.getByTestId('row-2')).toBeTruthy();
  });

  test('an empty first page shows the empty view and no footer', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 10 });
    void loader.refresh();
    await render(<LoaderList loader={loader} footerTexts={{ end: '到底了' }} />);
    await answer(s.calls[0], { rows: [] });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('到底了')).toBeNull();
  });
});

describe('RefreshList view', () => {
  test('1 000 rows mount only a window of them', async () => {
    const many = rows(1, 1000);
    await render(
      <RefreshList rows={many} renderItem={(row) => <Text testID={`row-${row.id}`}>{row.name}</Text>} testID="list" />,
    );
    expect(screen.getByTestId('row-1')).toBeTruthy();
    const mounted = screen.queryAllByTestId(/^row-/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
    expect(screen.queryByTestId('row-1000')).toBeNull();
  });

  test.each([
    ['a fixed row height places every row by its index', {}, { length: 80, offset: 400, index: 5 }],
    ['a header above the rows leaves the rows measured', { header: <Text>头</Text> }, null],
  ])('%s', async (_what, extra, layout) => {
    await render(
      <RefreshList
        rows={rows(1, 20)}
        rowHeight={80}
        renderItem={(row) => <Text>{row.name}</Text>}
        testID="list"
        {...extra}
      />,
    );
    const getItemLayout = screen.getByTestId('list').props.getItemLayout as
      | ((data: unknown, index: number) => unknown)
      | undefined;
    expect(getItemLayout ? getItemLayout(null, 5) : null).toEqual(layout);
  });

  test.each([
    ['idle', { idle: '等待加载更多' }, '等待加载更多'],
    ['loading', { loading: '加载中，请稍候...' }, '加载中，请稍候...'],
    ['failed', { failed: '加载失败，请点击重试' }, '加载失败，请点击重试'],
    ['end', { end: '到底了，别扯了' }, '到底了，别扯了'],
  ] as const)('the footer in state %s shows its text', async (more, footerTexts, text) => {
    await render(
      <RefreshList rows={rows(1, 3)} more={more} footerTexts={footerTexts} renderItem={(r) => <Text>{r.name}</Text>} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['with onRefresh', { onRefresh: (): void => undefined }, true],
    ['switched off', { onRefresh: (): void => undefined, refreshEnabled: false }, false],
    ['without onRefresh', {}, false],
  ])('pull-to-refresh %s', async (_name, extra, present) => {
    await render(<RefreshList rows={rows(1, 3)} renderItem={(r) => <Text>{r.name}</Text>} testID="list" {...extra} />);
    expect(screen.getByTestId('list').props.refreshControl !== undefined).toBe(present);
  });

  test('a hidden footer shows no footer state', async () => {
    await render(
      <RefreshList rows={rows(1, 3)} more="failed" showFooter={false} renderItem={(r) => <Text>{r.name}</Text>} />,
    );
    expect(screen.queryByText('加载失败，请点击重试')).toBeNull();
  });

  test.each([
    ['loading', false],
    ['failed', false],
    ['loading', true],
    ['failed', true],
  ] as const)('a %s first page keeps the header only when asked (keepHeader %s)', async (first, keepHeader) => {
    await render(
      <RefreshList
        rows={[]}
        first={first}
        error={new Error('x')}
        onRetry={() => undefined}
        keepHeader={keepHeader}
        header={<Text testID="head">头部</Text>}
        renderItem={() => null}
      />,
    );
    expect(screen.queryByTestId('head') !== null).toBe(keepHeader);
    expect(screen.getByTestId(first === 'loading' ? 'loading-page' : 'list-retry')).toBeTruthy();
  });

  test('header rows sit above the rows and the grid lays rows in columns', async () => {
    await render(
      <RefreshList
        rows={rows(1, 4)}
        numColumns={2}
        header={<Text testID="head">头部</Text>}
        renderItem={(r) => <Text testID={`row-${r.id}`}>{r.name}</Text>}
      />,
    );
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(screen.getByTestId('row-4')).toBeTruthy();
  });
});
