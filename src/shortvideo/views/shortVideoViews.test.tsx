import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../../foundation/bloc';
import { SERVER_ERROR } from '../../foundation/http';
import { eventBus, StopTiktokEvent } from '../../foundation/events';
import { createdControllers } from '../../platform/video/impl.testing';
import { SortVideo, SortVideoList, SortVideoType, TiktokUser, type SortVideoKind } from '../models';
import { feedBloc } from '../feedBloc';
import { OPENING_TAP_MS, stripEndStart, stripTileStart } from '../feedPaging';
import type { SortVideoRepository } from '../repository';
import { SortVideoBloc } from '../SortVideoBloc';
import { LittleVideoStrip } from './LittleVideoStrip';
import { SliverTopBar } from './SliverTopBar';
import { SortVideoSwitchPage } from './SortVideoSwitchPage';
import { TrendingSwitchPage } from './TrendingSwitchPage';
import { VideoBack } from './VideoBack';

// Requests cannot complete under this test runner: the views' actions are recorded instead.
const opened: unknown[] = [];
jest.mock('../openers', () => ({
  openTrending: async (start: unknown) => void opened.push(start),
  openTiktokUser: async () => undefined,
}));

const views: string[] = [];
const likes: boolean[] = [];
let answerLike: (outcome: { done: boolean; message: string | null }) => void = () => undefined;
jest.mock('../actions', () => {
  const actual = jest.requireActual('../actions');
  return {
    ...actual,
    reportView: async (videoId: string) => void views.push(videoId),
    // Answered when the test says.
    postLike: (_item: unknown, like: boolean) => {
      likes.push(like);
      return new Promise((resolve) => (answerLike = resolve));
    },
    postFollow: async () => ({ done: false, message: null }),
  };
});

const video = (i: number, over: Record<string, unknown> = {}): SortVideo =>
  SortVideo.fromMap({
    videoId: `v${i}`,
    remark: `视频${i}`,
    ossurl: `/static/video/v${i}.webm`,
    coverimg: `/c${i}.png`,
    createuser: '安全小王',
    createUserId: 500,
    playNum: 12,
    likeNum: 3,
    ...over,
  });

const listOf = (videos: SortVideo[], total = videos.length) => new SortVideoList(total, videos);

function withBloc(kind: SortVideoKind, list: SortVideoList, child: React.ReactElement): React.ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider create={() => new SortVideoBloc(undefined, { list, kind })}>{child}</BlocProvider>
    </SafeAreaProvider>
  );
}

const controllersFor = (urls: string[]) => createdControllers.filter((c) => urls.includes(c.url) && !c.released);

describe('the home strip', () => {
  it('opens the feed of the latest videos at the tapped tile, and further on at its end, once per arrival', async () => {
    opened.length = 0;
    await render(<LittleVideoStrip videos={[video(0), video(1), video(2)]} />);
    await fireEvent.press(screen.getByTestId('little-video-2'));
    const list = screen.getByTestId('little-video-strip-list');
    const scrollTo = (x: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 390, height: 200 },
          contentSize: { width: 600, height: 200 },
        },
      });
    await scrollTo(100);
    await scrollTo(210);
    await scrollTo(210);
    await scrollTo(0);
    await scrollTo(210);
    expect(opened).toEqual([stripTileStart(2), stripEndStart, stripEndStart]);
  });
});

describe('the grid', () => {
  it('labels each tile with its plays, and its likes only when there are some', async () => {
    const list = listOf([video(0), video(1, { likeNum: 0, playNum: null }), video(2, { remark: null })]);
    await render(withBloc({ type: SortVideoType.All }, list, <SortVideoSwitchPage />));
    expect(screen.getAllByText('12次播放')).toHaveLength(2);
    expect(screen.getByText('0次播放')).toBeTruthy();
    expect(screen.getAllByText('3赞')).toHaveLength(2);
    // A tile is named by what it shows, not by a label that leaves the counts out.
    const tile = screen.getByTestId('sort-video-tile-1');
    expect(tile).not.toHaveProp('accessibilityLabel');
    expect(within(tile).getByText('视频1')).toBeTruthy();
  });

  it.each<[string, SortVideoKind, string]>([
    ['an author’s grid is black', { createUserId: 500 }, '#000000'],
    ['the latest grid is white', { type: SortVideoType.All }, '#FFFFFF'],
  ])('%s', async (_what, kind, colour) => {
    await render(withBloc(kind, listOf([video(0)]), <SortVideoSwitchPage />));
    expect(StyleSheet.flatten(screen.getByTestId('sort-video-grid').props.style).backgroundColor).toBe(colour);
  });

  it('shows only the empty view for a list without videos', async () => {
    await render(withBloc({ type: SortVideoType.Sub }, listOf([]), <SortVideoSwitchPage />));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('sort-video-tile-0')).toBeNull();
  });
});

describe('the vertical feed', () => {
  beforeEach(() => {
    views.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const five = () => listOf([0, 1, 2, 3, 4].map((i) => video(i)));

  async function openAt(index: number, list = five()) {
    await render(withBloc({ type: SortVideoType.All }, list, <TrendingSwitchPage index={index} />));
    await act(async () => undefined);
  }

  it('opens on the tapped video, holding views only for it and its neighbours, and plays only it, with sound', async () => {
    await openAt(3);
    expect(screen.getByTestId('feed-active-page')).toHaveProp('accessibilityLabel', '视频3');
    const live = controllersFor(['/static/video/v2.webm', '/static/video/v3.webm', '/static/video/v4.webm']);
    expect(live.map((c) => c.url)).toHaveLength(3);
    expect(controllersFor(['/static/video/v0.webm', '/static/video/v1.webm'])).toHaveLength(0);
    await act(async () => live.forEach((c) => c.prepare(4, { width: 180, height: 320 })));
    const [before, active, after] = live;
    expect([before.value.playing, active.value.playing, after.value.playing]).toEqual([false, true, false]);
    expect([before.muted, active.muted, after.muted]).toEqual([true, false, true]);
    // One view for the page the feed opened on, none for the neighbours.
    expect(views).toEqual(['v3']);
  });

  it.each([null, '', '  '])('says why a video whose address is %p cannot play, instead of a black page', async (url) => {
    await openAt(1, listOf([video(0), video(1, { ossurl: url })]));
    const page = screen.getByTestId('feed-active-page');
    expect(within(page).getByText(`发生错误：${SERVER_ERROR}`)).toBeTruthy();
    expect(within(page).getByText('点击重试')).toBeTruthy();
  });

  it('clamps a start beyond the list to its last video', async () => {
    await openAt(8, listOf([video(0), video(1)]));
    expect(screen.getByTestId('feed-active-page')).toHaveProp('accessibilityLabel', '视频1');
  });

  it('pauses on a tap and plays on the next, and stays paused after the stop event until tapped', async () => {
    await openAt(0);
    const [active] = controllersFor(['/static/video/v0.webm']);
    await act(async () => active.prepare(4, { width: 180, height: 320 }));
    // The second tap of the double tap on the tile that opened the feed.
    await fireEvent.press(screen.getByTestId('feed-video'));
    expect(active.value.playing).toBe(true);
    await act(async () => jest.advanceTimersByTime(OPENING_TAP_MS));
    await fireEvent.press(screen.getByTestId('feed-video'));
    expect(active.value.playing).toBe(false);
    await fireEvent.press(screen.getByTestId('feed-video'));
    expect(active.value.playing).toBe(true);
    await act(async () => {
      eventBus.fire(new StopTiktokEvent());
      jest.runOnlyPendingTimers();
    });
    expect(active.value.playing).toBe(false);
    await fireEvent.press(screen.getByTestId('feed-video'));
    expect(active.value.playing).toBe(true);
  });

  it('shows the cover until the video can show itself', async () => {
    await openAt(0, listOf([video(0)]));
    expect([screen.getByTestId('video-poster').props.source].flat()[0]).toEqual({ uri: '/c0.png' });
    const [active] = controllersFor(['/static/video/v0.webm']);
    await act(async () => active.prepare(4, { width: 180, height: 320 }));
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  it('says 暂无内容 on the black page for a list without videos, and shows the error page for a failure', async () => {
    await openAt(0, listOf([]));
    // Nothing is coming: no spinner that never ends.
    expect(within(screen.getByTestId('feed-empty')).getByText('暂无内容')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('"ActivityIndicator"');
    const refusing = { getData: async () => Promise.reject(new Error('未知错误')) } as unknown as SortVideoRepository;
    await render(
      <BlocProvider create={() => feedBloc(stripTileStart(0), refusing)}>
        <TrendingSwitchPage index={0} />
      </BlocProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('发生错误：未知错误')).toBeTruthy();
  });

  it('says so when a video cannot load, with a retry that loads it again, and keeps the overlay', async () => {
    await openAt(0, listOf([video(0)]));
    const [active] = controllersFor(['/static/video/v0.webm']);
    await act(async () => active.report({ error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }));
    expect(screen.getByText(`发生错误：${SERVER_ERROR}`)).toBeTruthy();
    expect(screen.getByText('@安全小王')).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重试'));
    expect(active.reloads).toBe(1);
    expect(screen.queryByText(`发生错误：${SERVER_ERROR}`)).toBeNull();
  });

  it('sends one like while one is under way, and a refusal leaves heart and count as they were', async () => {
    likes.length = 0;
    await openAt(0, listOf([video(0, { likeNum: 5 })]));
    await fireEvent.press(screen.getByTestId('feed-like'));
    await waitFor(() => expect(likes).toEqual([true]));
    await fireEvent.press(screen.getByTestId('feed-like'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(likes).toEqual([true]);
    await act(async () => answerLike({ done: false, message: '请先登录' }));
    expect(screen.getByTestId('feed-like-count')).toHaveTextContent('5');
    await fireEvent.press(screen.getByTestId('feed-like'));
    await waitFor(() => expect(likes).toEqual([true, true]));
    await act(async () => answerLike({ done: false, message: null }));
  });

  it('shows no follow badge on the user’s own video, the grey check on a followed author’s', async () => {
    await openAt(0, listOf([video(0, { isMySelf: true })]));
    expect(screen.queryByTestId('feed-follow')).toBeNull();
    expect(screen.queryByTestId('feed-followed')).toBeNull();
    await openAt(0, listOf([video(1, { isSub: true })]));
    expect(screen.getByTestId('feed-followed')).toBeTruthy();
    expect(screen.queryByTestId('feed-follow')).toBeNull();
  });
});

describe('the author home header', () => {
  const user = (over: Partial<Record<string, unknown>> = {}) =>
    TiktokUser.fromJson({
      userId: 500,
      nickname: '安全小王',
      vcode: 'aq500',
      tags: '安全科普|驾驶技巧',
      isSub: true,
      ...over,
    });

  it.each([
    [true, '已关注'],
    [false, '+关注'],
  ])('follow flag %s reads %s', async (isSub, label) => {
    await render(<SliverTopBar user={user({ isSub })} onSub={() => undefined} busy={false} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the name, the channel number and one chip per tag in a row', async () => {
    await render(<SliverTopBar user={user()} onSub={() => undefined} busy={false} />);
    expect(screen.getByText('安全小王')).toBeTruthy();
    expect(screen.getByText('视频号：aq500')).toBeTruthy();
    expect(screen.getByTestId('author-tags').children).toHaveLength(2);
  });
});

test('a feed page whose first render is thrown away makes one player, released when it goes', async () => {
  // A lazy sibling suspends the first render of the page.
  let arrive: (module: { default: React.ComponentType }) => void = () => undefined;
  const code = new Promise<{ default: React.ComponentType }>((resolve) => (arrive = resolve));
  const Sibling = React.lazy(() => code);
  const url = 'http://127.0.0.1/thrown-away.webm';
  const view = await render(
    <React.Suspense fallback={null}>
      <VideoBack url={url} poster={null} active playing onTap={() => undefined} />
      <Sibling />
    </React.Suspense>,
  );
  await act(async () => {
    arrive({ default: () => null });
    await code;
  });
  const made = createdControllers.filter((c) => c.url === url);
  expect(made).toHaveLength(1);
  await view.unmount();
  expect(made[0].released).toBe(true);
});
