import type { RouteModule } from '../../server/context';
import { ok } from '../../server/envelope';
import { tiktokRoutes } from '../../server/routes/tiktok';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import {
  SortVideoBloc,
  SortVideoFailure,
  SortVideoGetData,
  SortVideoGetGoodData,
  SortVideoGetMore,
  SortVideoGetUserDataEvent,
  SortVideoGetUserLoaded,
  SortVideoLoaded,
  SortVideoMoreFailure,
  SortVideoUserSubGetData,
  type SortVideoEvent,
  type SortVideoState,
} from './SortVideoBloc';
import { TiktokUserBloc, TiktokUserFailure, TiktokUserGetData, TiktokUserLoaded } from './TiktokUserBloc';

const LIST = '/TiktokServices/GetUserTiktok2';

let bed: TestBed;

async function signInAs(id: number): Promise<void> {
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(bed.server.ctx.users.byId(id)));
}

/** The list requests the stand-in saw, as path and query. */
const listRequests = () => bed.seen.filter((r) => r.url.startsWith(LIST)).map((r) => r.url);

function record(bloc: SortVideoBloc): SortVideoState[] {
  const states: SortVideoState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const describeState = (s: SortVideoState): string =>
  s instanceof SortVideoLoaded || s instanceof SortVideoGetUserLoaded
    ? `${s.constructor.name}(${s.list.result.length}/${s.list.total})`
    : s.constructor.name;

async function run(bloc: SortVideoBloc, ...events: SortVideoEvent[]): Promise<string[]> {
  const states = record(bloc);
  for (const e of events) bloc.add(e);
  await bloc.settled();
  return states.map(describeState);
}

const more = (bloc: SortVideoBloc, page: number) => new SortVideoGetMore(bloc.heldList.list, page);

beforeEach(async () => {
  defaultBackend.items.clear();
  resetStoresForTesting();
  bed = await startTestBed({ modules: [tiktokRoutes] });
});

afterEach(() => bed.close());

describe('SortVideoBloc against the stand-in', () => {
  it('pages the latest videos while it holds fewer than the total, then sends nothing', async () => {
    const bloc = new SortVideoBloc();
    const states = record(bloc);
    bloc.add(new SortVideoGetData());
    await bloc.settled();
    for (const page of [2, 3, 4]) {
      bloc.add(more(bloc, page));
      await bloc.settled();
    }
    expect(states.map(describeState)).toEqual([
      'SortVideoLoading',
      'SortVideoLoaded(10/25)',
      'SortVideoLoaded(20/25)',
      'SortVideoLoaded(25/25)',
    ]);
    expect(listRequests()).toEqual([
      `${LIST}?page=1&type=loadmore&userId=0`,
      `${LIST}?page=2&type=loadmore&userId=0`,
      `${LIST}?page=3&type=loadmore&userId=0`,
    ]);
    // Newest first, each page following the one before.
    const ids = bloc.heldList.list.result.map((v) => v.videoId);
    expect([ids[0], ids[9], ids[10], ids[24]]).toEqual(['sv025', 'sv016', 'sv015', 'sv001']);
  });

  it.each<[string, SortVideoEvent, string, string]>([
    ['liked', new SortVideoGetGoodData(), 'action=isGood&userId=10001', 'SortVideoLoaded(2/2)'],
    ['followed', new SortVideoUserSubGetData(), 'action=isSub&userId=10001', 'SortVideoLoaded(10/11)'],
    ['author’s', new SortVideoGetUserDataEvent(501), 'userId=10001&createUserId=501', 'SortVideoGetUserLoaded(10/11)'],
  ])('loads the %s list for the signed-in user, and pages that same list', async (_what, first, query, loaded) => {
    await signInAs(10001);
    const bloc = new SortVideoBloc();
    expect(await run(bloc, first)).toEqual(['SortVideoLoading', loaded]);
    await run(bloc, more(bloc, 2));
    const sent = listRequests();
    expect(sent[0]).toBe(`${LIST}?page=1&type=loadmore&${query}`);
    // A full first list asks nothing more; a longer one asks page 2 of itself.
    if (bloc.heldList.list.total! > 10) expect(sent[1]).toBe(`${LIST}?page=2&type=loadmore&${query}`);
    else expect(sent).toHaveLength(1);
  });

  it('emits the author kind for an author’s further page', async () => {
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetUserDataEvent(500));
    expect(await run(bloc, more(bloc, 2))).toEqual(['SortVideoGetUserLoaded(11/11)']);
  });

  it('marks the signed-in user’s flags per video', async () => {
    await signInAs(10001);
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetData());
    const byId = new Map(bloc.heldList.list.result.map((v) => [v.videoId, v]));
    // sv021 is 10001's own; 500's videos are followed.
    expect(byId.get('sv021')).toMatchObject({ isMyself: true, createUserId: 10001 });
    expect(byId.get('sv025')).toMatchObject({ isSub: true, createUserId: 500, isLike: false });
    expect(byId.get('sv024')).toMatchObject({ isSub: false, createUserId: 501 });
  });

  it('fails a first page with Loading then Failure, and keeps what it held', async () => {
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetData());
    bed.server.fault({ kind: 'error_code', errorCode: 5, path: LIST });
    const states = record(bloc);
    bloc.add(new SortVideoUserSubGetData());
    await bloc.settled();
    expect(states.map(describeState)).toEqual(['SortVideoLoading', 'SortVideoFailure']);
    expect((states[1] as SortVideoFailure).error).toContain('未知错误');
    // The latest list is still the one paged.
    await run(bloc, more(bloc, 2));
    expect(listRequests().at(-1)).toBe(`${LIST}?page=2&type=loadmore&userId=0`);
  });

  it('fails a further page with MoreFailure only, and pages on from the same list afterwards', async () => {
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetData());
    bed.server.fault({ kind: 'drop', path: LIST });
    const states = await run(bloc, more(bloc, 2));
    expect(states).toEqual(['SortVideoMoreFailure']);
    expect(bloc.heldList.list.result).toHaveLength(10);
    // Each retry from the failure view shows the loading view, and a failure again.
    bed.server.fault({ kind: 'status500', path: LIST });
    expect(await run(bloc, more(bloc, 2))).toEqual(['SortVideoLoading', 'SortVideoMoreFailure']);
    expect(await run(bloc, more(bloc, 2))).toEqual(['SortVideoLoading', 'SortVideoLoaded(20/25)']);
  });

  it('fails a further page the server has no data for, keeping the list', async () => {
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetData());
    bed.server.fault({ kind: 'error_code', errorCode: 999, path: LIST });
    const states = record(bloc);
    bloc.add(more(bloc, 2));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(SortVideoMoreFailure);
    expect(bloc.heldList.list.result).toHaveLength(10);
  });

  it('shows a first page without data as an empty list of the kind asked', async () => {
    const bloc = new SortVideoBloc();
    bed.server.fault({ kind: 'error_code', errorCode: 999, path: LIST });
    expect(await run(bloc, new SortVideoGetUserDataEvent(500))).toEqual([
      'SortVideoLoading',
      'SortVideoGetUserLoaded(0/0)',
    ]);
  });

  it('loads the first page again on a second first-page event', async () => {
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetData(), more(bloc, 2));
    expect(await run(bloc, new SortVideoGetData())).toEqual(['SortVideoLoading', 'SortVideoLoaded(10/25)']);
  });

  it('pages on from a list handed to it, without loading the first page again', async () => {
    await signInAs(10001);
    const loader = new SortVideoBloc();
    await run(loader, new SortVideoUserSubGetData());
    const seeded = new SortVideoBloc(undefined, loader.heldList);
    expect(seeded.state).toBeInstanceOf(SortVideoLoaded);
    expect((seeded.state as SortVideoLoaded).list).toBe(loader.heldList.list);
    expect(await run(seeded, more(seeded, 2))).toEqual(['SortVideoLoaded(11/11)']);
    expect(listRequests()).toEqual([
      `${LIST}?page=1&type=loadmore&action=isSub&userId=10001`,
      `${LIST}?page=2&type=loadmore&action=isSub&userId=10001`,
    ]);
  });
});

describe('SortVideoBloc with replies that give no total', () => {
  // A list of two full pages and nothing after, never saying how long it is.
  const untold: RouteModule = {
    name: 'untold',
    register(app) {
      app.get<{ Querystring: { page: string } }>(LIST, async (request, reply) => {
        const page = Number(request.query.page);
        const result = page <= 2 ? Array.from({ length: 10 }, (_, i) => ({ videoId: `p${page}-${i}` })) : [];
        return ok(reply, { total: null, result });
      });
    },
  };

  beforeEach(async () => {
    await bed.close();
    bed = await startTestBed({ modules: [untold] });
  });

  it('pages while pages come back with videos and stops after the first empty one', async () => {
    const bloc = new SortVideoBloc();
    await run(bloc, new SortVideoGetData());
    for (const page of [2, 3, 4]) await run(bloc, more(bloc, page));
    expect(listRequests().map((u) => new URL(u, 'http://x').searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(bloc.heldList.list.result).toHaveLength(20);
    expect(bloc.hasMore()).toBe(false);
  });
});

describe('TiktokUserBloc against the stand-in', () => {
  async function load(userId: number): Promise<TiktokUserBloc> {
    const bloc = new TiktokUserBloc();
    bloc.add(new TiktokUserGetData(userId));
    await bloc.settled();
    return bloc;
  }

  it.each([
    [0, false],
    [10001, true],
  ])('loads an author’s profile as user %i (followed: %s)', async (me, followed) => {
    if (me) await signInAs(me);
    const bloc = await load(500);
    expect(bloc.state).toBeInstanceOf(TiktokUserLoaded);
    const user = (bloc.state as TiktokUserLoaded).user;
    expect(user).toMatchObject({ userId: 500, nickname: '安全小王', vcode: 'aq500', isSub: followed });
    expect(user.tags).toEqual(['安全科普', '驾驶技巧', '应急处置']);
    expect(bed.seen.at(-1)!.url).toBe(`/TiktokServices/GetTiktokIndex/500/${me}`);
  });

  it('fails for an author the server refuses', async () => {
    const bloc = await load(42);
    expect(bloc.state).toEqual(new TiktokUserFailure('未知错误'));
  });
});
