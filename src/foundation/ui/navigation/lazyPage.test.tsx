import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import './LazyPageFrame';
import { lazyPage, openLazily, pageLoader, PageLoadError } from './lazyPage';
import { Text } from '../text';
import { ToastOverlay } from '../feedback/toast';
import { SERVER_ERROR } from '../../http/errors';

// What Metro's loader says when a chunk does not arrive: English, with the chunk's address.
const CHUNK_FAILED = 'Loading module http://127.0.0.1/_expo/static/js/web/index-0a1b.js failed.';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting(props: { name: string }): React.ReactElement {
  return <Text>{`你好，${props.name}`}</Text>;
}

/** A loader whose every call waits for the test to settle it. */
function scriptedLoader<T>() {
  const calls: Array<Deferred<T>> = [];
  const load = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

/** A lazy page whose code was preloaded and has arrived, and its loader. */
async function arrivedPage<P extends object>(component: React.ComponentType<P>) {
  const { load, calls } = scriptedLoader<React.ComponentType<P>>();
  const Page = lazyPage(load);
  const preloaded = Page.preload();
  await act(async () => calls[0].resolve(component));
  await preloaded;
  return { Page, load };
}

describe('lazyPage', () => {
  it('shows the loading page until the code arrives, then the page with its props', async () => {
    const { load, calls } = scriptedLoader<typeof Greeting>();
    const Page = lazyPage(load);
    await render(<Page name="张三" />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(await screen.findByText('你好，张三')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('draws a page whose code has arrived in its first commit, never the loading page', async () => {
    // The page's mount and the first commit of the tree around it, in the order React runs them.
    const commits: string[] = [];
    function Marked(props: { name: string }): React.ReactElement {
      React.useLayoutEffect(() => void commits.push('page'), []);
      return <Greeting name={props.name} />;
    }
    function Probe(): null {
      React.useLayoutEffect(() => void commits.push('tree'), []);
      return null;
    }
    const { Page: MarkedPage } = await arrivedPage(Marked);
    await render(
      <View>
        <MarkedPage name="丙" />
        <Probe />
      </View>,
    );
    expect(screen.getByText('你好，丙')).toBeTruthy();
    expect(commits).toEqual(['page', 'tree']);
  });

  it('fetches once: a preload and two showings share the one load', async () => {
    const { Page, load } = await arrivedPage(Greeting);
    await render(
      <View>
        <Page name="甲" />
        <Page name="乙" />
      </View>,
    );
    expect(await screen.findByText('你好，甲')).toBeTruthy();
    expect(screen.getByText('你好，乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch with "重试", which fetches again and shows the page', async () => {
    const { load, calls } = scriptedLoader<typeof Greeting>();
    const Page = lazyPage(load);
    await render(<Page name="李四" />);
    await act(async () => calls[0].reject(new Error(CHUNK_FAILED)));
    expect(await screen.findByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.queryByText(/Loading|http/)).toBeNull();
    await fireEvent.press(screen.getByText('重试'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(await screen.findByText('你好，李四')).toBeTruthy();
  });

  it('fetches again for a later showing after a failed preload', async () => {
    const { load, calls } = scriptedLoader<typeof Greeting>();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    await act(async () => calls[0].reject(new Error('超时')));
    await expect(preloaded).resolves.toBeUndefined();
    await render(<Page name="王五" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(await screen.findByText('你好，王五')).toBeTruthy();
  });

  it('leaves an error of the page itself to the boundary above', async () => {
    const Broken = (): React.ReactElement => {
      throw new Error('页面自己的错误');
    };
    const Page = lazyPage(async () => Broken);
    class Above extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
      override state = { error: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { error: error.message };
      }
      override render() {
        return this.state.error ? <Text>{`上层：${this.state.error}`}</Text> : this.props.children;
      }
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <Above>
        <Page />
      </Above>,
    );
    expect(await screen.findByText('上层：页面自己的错误')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });
});

describe('openLazily and pageLoader', () => {
  it('opens once the module is there', async () => {
    const open = jest.fn((m: { page: string }) => m.page);
    await expect(openLazily(async () => ({ page: '文章' }), open)).resolves.toBe('文章');
    expect(open).toHaveBeenCalledWith({ page: '文章' });
  });

  it('says why a tap opened nothing, and rejects', async () => {
    await render(<ToastOverlay />);
    const open = jest.fn();
    let failure: unknown;
    await act(async () => {
      failure = await openLazily(() => Promise.reject(new Error(CHUNK_FAILED)), open).catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(PageLoadError);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.queryByText(/Loading|http/)).toBeNull();
  });

  it.each([
    ['keeps a loaded module', [true], 1],
    ['forgets a failure, so the next call fetches again', [false, true], 2],
  ])('%s', async (_case, outcomes, expectedCalls) => {
    const load = jest.fn(async () => {
      const ok = outcomes[Math.min(load.mock.calls.length - 1, outcomes.length - 1)];
      if (!ok) throw new Error('offline');
      return 'module';
    });
    const loader = pageLoader(load);
    if (!outcomes[0]) await expect(loader()).rejects.toBeInstanceOf(PageLoadError);
    await expect(loader()).resolves.toBe('module');
    await expect(loader()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(expectedCalls);
  });
});
