import { isFollowing, tiktokRoutes, tiktokViews } from '../../server/routes/tiktok';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { FOLLOWED, OnePerKey, postFollow, postLike, reportView, UNFOLLOWED } from './actions';
import { feedBloc } from './feedBloc';
import {
  FeedActivation,
  feedIndex,
  feedStartIndex,
  gridTileStart,
  mountedPages,
  pausedAfter,
  STRIP_END_INDEX,
  stripEndStart,
  stripTileStart,
  swipeTarget,
  tapToggles,
  type FeedStart,
  type PlaybackCause,
} from './feedPaging';
import { MainInfo } from './models';
import {
  SortVideoBloc,
  SortVideoGetData,
  SortVideoGetUserDataEvent,
  SortVideoUserSubGetData,
  type SortVideoEvent,
  type SortVideoGetUserLoaded,
  type SortVideoLoaded,
} from './SortVideoBloc';

let bed: TestBed;

async function signInAs(id: number): Promise<void> {
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(bed.server.ctx.users.byId(id)));
}

const item = (videoId: string, likes: number | null, isLike: boolean): MainInfo =>
  new MainInfo('/a.png', '安全小王', '标题', '/c.png', likes, '/v.webm', '标题', videoId, isLike, false, false, 500);

const bodies = (path: string) =>
  bed.seen.filter((r) => r.url === path).map((r) => JSON.parse(String(r.body)) as Record<string, string>);

beforeEach(async () => {
  defaultBackend.items.clear();
  resetStoresForTesting();
  bed = await startTestBed({ modules: [tiktokRoutes] });
});

afterEach(() => bed.close());

describe('likes', () => {
  it('likes and unlikes as the signed-in user, taking the server’s count', async () => {
    await signInAs(10001);
    // sv002 has 23 likes from others and none from 10001.
    const info = item('sv002', 23, false);
    expect(await postLike(info, true)).toEqual({ done: true, message: null });
    expect([info.isLike, info.likesNumber]).toEqual([true, 24]);
    expect(await postLike(info, false)).toEqual({ done: true, message: null });
    expect([info.isLike, info.likesNumber]).toEqual([false, 23]);
    expect(bodies('/TiktokServices/UpdTiktokLike')).toEqual([
      { userId: '10001', videoId: 'sv002', status: '1' },
      { userId: '10001', videoId: 'sv002', status: '0' },
    ]);
  });

  it.each<[string, () => Promise<void>, string | null]>([
    ['signed out', async () => undefined, '请先登录'],
    [
      'refused',
      async () => {
        await signInAs(10001);
        bed.server.fault({ kind: 'error_code', errorCode: 3, message: '操作太频繁' });
      },
      '操作太频繁',
    ],
    [
      'answered with HTML',
      async () => {
        await signInAs(10001);
        bed.server.fault({ kind: 'html' });
      },
      null,
    ],
    [
      'cut off',
      async () => {
        await signInAs(10001);
        bed.server.fault({ kind: 'drop' });
      },
      null,
    ],
  ])('leaves the heart and the count as they were when %s', async (_what, arrange, message) => {
    await arrange();
    const info = item('sv002', 23, false);
    expect(await postLike(info, true)).toEqual({ done: false, message });
    expect([info.isLike, info.likesNumber]).toEqual([false, 23]);
  });

  it('sends user 0 when signed out', async () => {
    await postLike(item('sv002', 23, false), true);
    expect(bodies('/TiktokServices/UpdTiktokLike')[0].userId).toBe('0');
  });
});

describe('follows', () => {
  it.each([
    [true, FOLLOWED, 501],
    [false, UNFOLLOWED, 500],
  ])('follow %s shows its text and changes the server’s record', async (follow, text, author) => {
    await signInAs(10001);
    expect(await postFollow(author, follow)).toEqual({ done: true, message: text });
    expect(isFollowing(bed.server.ctx, 10001, author)).toBe(follow);
    expect(bodies('/TiktokServices/UpdTiktokSub')).toEqual([
      { userId: '10001', createUserId: String(author), status: follow ? '1' : '0' },
    ]);
  });

  it.each<[string, () => Promise<void>, string | null]>([
    ['signed out', async () => undefined, '请先登录'],
    [
      'refused',
      async () => {
        await signInAs(10001);
        bed.server.fault({ kind: 'error_code', message: '关注失败' });
      },
      '关注失败',
    ],
    [
      'unreadable',
      async () => {
        await signInAs(10001);
        bed.server.fault({ kind: 'garbage' });
      },
      null,
    ],
  ])('changes nothing when %s, handing back the server’s text', async (_what, arrange, message) => {
    await arrange();
    expect(await postFollow(501, true)).toEqual({ done: false, message });
    expect(isFollowing(bed.server.ctx, 10001, 501)).toBe(false);
  });
});

describe('one request per item', () => {
  it('ignores a second start while the first is under way, and takes the next one after', async () => {
    await signInAs(10001);
    const busy = new OnePerKey();
    const info = item('sv002', 23, false);
    bed.server.fault({ kind: 'delay', delayMs: 100 });
    const first = busy.run('sv002', () => postLike(info, true));
    expect(busy.run('sv002', () => postLike(info, true))).toBeNull();
    // Another item is not held up.
    const other = busy.run('sv004', () => postLike(item('sv004', 0, false), true));
    await Promise.all([first, other]);
    expect(
      bodies('/TiktokServices/UpdTiktokLike')
        .map((b) => b.videoId)
        .sort(),
    ).toEqual(['sv002', 'sv004']);
    expect(busy.isBusy('sv002')).toBe(false);
    await busy.run('sv002', () => postLike(info, false));
    expect(info.isLike).toBe(false);
  });
});

describe('views', () => {
  it('reports a view with the user and video, and adds to the play count', async () => {
    await signInAs(10001);
    await reportView('sv003');
    expect(tiktokViews(bed.server.ctx)).toEqual([{ userId: '10001', videoId: 'sv003' }]);
  });

  it('ignores a failed report', async () => {
    bed.server.fault({ kind: 'drop' });
    await expect(reportView('sv003')).resolves.toBeUndefined();
  });
});

describe('the settled page of the feed', () => {
  const items = ['a', 'b', 'c', 'd'].map((id) => item(id, 0, false));

  it('counts one view per activation, again after leaving and coming back, never for a page it stays on', () => {
    const reported: string[] = [];
    const feed = new FeedActivation(items, (id) => reported.push(id));
    // Opened on the third; a swipe that only shows the fourth in part settles back on the third.
    expect(feed.settle(2)).toBe(true);
    expect(feed.settle(2)).toBe(false);
    feed.settle(3);
    feed.settle(2);
    feed.settle(3);
    expect(reported).toEqual(['c', 'd', 'c', 'd']);
  });

  it('ignores a position outside the list', () => {
    const reported: string[] = [];
    const feed = new FeedActivation(items, (id) => reported.push(id));
    expect([feed.settle(-1), feed.settle(4)]).toEqual([false, false]);
    expect(reported).toEqual([]);
  });

  it.each([
    [0, 4, [0, 1]],
    [2, 4, [1, 2, 3]],
    [3, 4, [2, 3]],
    [0, 1, [0]],
  ])('holds video views for page %i of %i only at %j', (active, length, expected) => {
    expect(mountedPages(active, length)).toEqual(expected);
  });
});

describe('the video the feed opens on', () => {
  type Arrange = () => Promise<FeedStart>;
  /** A grid's list as the grid holds it after its first page. */
  const gridOf = async (first: SortVideoEvent, index: number): Promise<FeedStart> => {
    const grid = new SortVideoBloc();
    grid.add(first);
    await grid.settled();
    return gridTileStart(grid.heldList, index);
  };

  it.each<[string, number, Arrange, string]>([
    // Newest first: sv025 … sv016 on the first page.
    ['latest grid, tile 3', 10001, () => gridOf(new SortVideoGetData(), 3), 'sv022'],
    // 10001 follows 安全小王 (500): its videos are the even ones but 10001's own.
    ['followed grid, tile 2', 10001, () => gridOf(new SortVideoUserSubGetData(), 2), 'sv019'],
    ['author grid, tile 1', 0, () => gridOf(new SortVideoGetUserDataEvent(501), 1), 'sv022'],
    ['strip tile 2', 0, async () => stripTileStart(2), 'sv023'],
    ['strip end gesture', 0, async () => stripEndStart, 'sv017'],
  ])('%s', async (_what, user, arrange, videoId) => {
    if (user) await signInAs(user);
    const start = await arrange();
    const before = bed.seen.length;
    const bloc = feedBloc(start);
    await bloc.settled();
    const state = bloc.state as SortVideoLoaded | SortVideoGetUserLoaded;
    const list = state.list.result;
    expect(list[feedStartIndex(feedIndex(start), list.length)].videoId).toBe(videoId);
    // A grid's list is handed over as it is; only the strip's feed loads its own.
    expect(bed.seen.length - before).toBe('seed' in start ? 0 : 1);
  });

  it('opens the strip’s end gesture on the last video of a shorter list', async () => {
    bed.server.ctx.db.prepare('DELETE FROM tiktok_videos WHERE seq > 4').run();
    const bloc = feedBloc(stripEndStart);
    await bloc.settled();
    const list = (bloc.state as SortVideoLoaded).list.result;
    expect(list[feedStartIndex(feedIndex(stripEndStart), list.length)].videoId).toBe('sv001');
  });
});

describe('where the feed opens', () => {
  it.each([
    ['a latest-grid tile', 3, 25, 3],
    ['a followed-grid tile', 0, 11, 0],
    ['an author-grid tile', 10, 11, 10],
    ['the strip’s end gesture', STRIP_END_INDEX, 25, 8],
    ['the end gesture on a short list', STRIP_END_INDEX, 4, 3],
    ['an empty list', 3, 0, 0],
  ])('%s at %i of %i videos opens on %i', (_what, index, length, expected) => {
    expect(feedStartIndex(index, length)).toBe(expected);
  });
});

describe('playing and pausing the settled video', () => {
  it.each<[boolean, PlaybackCause, boolean]>([
    [true, 'activate', false],
    [false, 'tap', true],
    [true, 'tap', false],
    [false, 'stop', true],
    [false, 'cover', true],
    [false, 'background', true],
    [true, 'stop', true],
  ])('paused %s, then %s: paused %s', (paused, cause, expected) => {
    expect(pausedAfter(paused, cause)).toBe(expected);
  });

  it.each<[string, number | null, number, boolean]>([
    ['before the feed has shown', null, 1000, false],
    ['the second tap of the double tap that opened it', 1000, 1120, false],
    ['a tap once the feed has settled', 1000, 1600, true],
  ])('%s', (_what, shownAt, now, expected) => {
    expect(tapToggles(shownAt, now)).toBe(expected);
  });
});

describe('turning the page', () => {
  const H = 800;
  it.each([
    ['a long drag up', 2, -200, 0, 3],
    ['a short drag up', 2, -100, 0, 2],
    ['a short fling up', 2, -40, -1, 3],
    ['a long drag down', 2, 200, 0, 1],
    ['a drag down on the first', 0, 400, 0, 0],
    ['a drag up on the last', 4, -400, 0, 4],
  ])('%s from page %i rests on the right page', (_what, active, dy, vy, expected) => {
    expect(swipeTarget(active, dy, vy, H, 5)).toBe(expected);
  });
});
