import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { kinds, recordStates } from '../account/testing';
import {
  GovBloc,
  GovDetailData,
  GovDetailLoaded,
  GovFailure,
  GovGetData,
  GovGetMore,
  GovLoaded,
  GovMoreFailure,
  type GovState,
  GovRefreshFailure,
} from './GovBloc';
import { MediaBloc, MediaFailure, MediaGetData, MediaLoaded, MediaType } from './MediaBloc';
import { GovList } from './models';
import { courseModules, freshInstall } from './testing';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: courseModules });
});

afterEach(() => bed.close());

async function run(events: object[], bloc = new GovBloc()): Promise<{ bloc: GovBloc; states: GovState[] }> {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event as GovGetData);
  await bloc.settled();
  return { bloc, states };
}

const paths = () => bed.seen.map((r) => r.url);

describe('GovBloc: a course by id', () => {
  it('loads the detail with the user id as the last segment, 0 when signed out', async () => {
    const { states } = await run([new GovDetailData(401, 0)]);
    expect(kinds(states)).toEqual(['GovLoading', 'GovDetailLoaded']);
    expect(paths()).toEqual(['/CourseServices/GetGovDetail20220929/401/0']);
    const detail = (states[1] as GovDetailLoaded).detail;
    expect(detail.taskDetail.title).toBe('防御性驾驶技术');
    expect(detail.taskList.map((t) => t.mediaType)).toEqual(['audio', 'video', 'text']);
    expect(detail.downloadList.map((d) => d.filename)).toEqual(['驾驶员安全手册.pdf', '车辆检查表.xlsx']);
    expect(detail.isEnterprisesAdmin).toBe(false);
  });

  it('shows the favourites and the administrator flag of the signed-in user', async () => {
    const { states } = await run([new GovDetailData(401, 10001)]);
    const detail = (states[1] as GovDetailLoaded).detail;
    expect([detail.taskDetail.isFav, detail.isEnterprisesAdmin]).toEqual([1, true]);
  });

  it.each([
    ['a course the server does not have (999)', () => undefined, 9999, 'GovFailure: {error: 暂无数据}'],
    [
      'a refusal',
      () => bed.server.fault({ kind: 'error_code', errorCode: 3, path: '/CourseServices' }),
      401,
      'GovFailure: {error: 未知错误}',
    ],
    [
      'an unreadable reply',
      () => bed.server.fault({ kind: 'garbage', path: '/CourseServices' }),
      401,
      'GovFailure: {error: 服务器错误，请稍后再试或联系管理员}',
    ],
  ])('ends in the failure state on %s', async (_case, arrange, id, text) => {
    arrange();
    const { states } = await run([new GovDetailData(id, 10001)]);
    expect(kinds(states)).toEqual(['GovLoading', 'GovFailure']);
    expect(String(states[1])).toBe(text);
  });

  it('a new detail event reloads through the loading state', async () => {
    const { states } = await run([new GovDetailData(401, 10001), new GovDetailData(401, 10001)]);
    expect(kinds(states)).toEqual(['GovLoading', 'GovDetailLoaded', 'GovLoading', 'GovDetailLoaded']);
  });
});

describe('GovBloc: regulation pages', () => {
  it('gathers pages until the total and then asks no more', async () => {
    const { bloc, states } = await run([new GovGetData(0)]);
    expect(paths()).toEqual(['/CourseServices/GetGovList/1/20?categoryId=0']);
    const first = (states[1] as GovLoaded).list;
    expect([first.list.length, first.total]).toEqual([20, 45]);
    await run([new GovGetMore(first, 2, 0), new GovGetMore(first, 3, 0), new GovGetMore(first, 4, 0)], bloc);
    // each event sees the list combined by the one before: after 45 of 45 nothing is asked
    expect(paths()).toEqual([
      '/CourseServices/GetGovList/1/20?categoryId=0',
      '/CourseServices/GetGovList/2/20?categoryId=0',
      '/CourseServices/GetGovList/3/20?categoryId=0',
    ]);
    expect(bloc.govList.list.length).toBe(45);
    expect(first.list.length).toBe(20);
  });

  it('ignores a further page on a component made for a detail', async () => {
    const { states } = await run([new GovGetMore(new GovList(30, []), 2, 1)]);
    expect([states, paths()]).toEqual([[], []]);
  });

  it('keeps the pages gathered when a further page fails, and can fetch it again', async () => {
    const { bloc } = await run([new GovGetData(0)]);
    bed.server.fault({ kind: 'drop', path: '/CourseServices/GetGovList/2' });
    const { states } = await run([new GovGetMore(bloc.govList, 2, 0)], bloc);
    expect(states[0]).toBeInstanceOf(GovMoreFailure);
    expect(bloc.govList.list.length).toBe(20);
    const again = await run([new GovGetMore(bloc.govList, 2, 0)], bloc);
    expect((again.states[0] as GovLoaded).list.list.length).toBe(40);
  });

  it('a category the server does not have (999) is an empty list, for the empty view', async () => {
    const { states } = await run([new GovGetData(77)]);
    expect(states.at(-1)).toEqual(new GovLoaded(new GovList(0, []), 77));
  });

  it('a failed reload keeps the rows shown, and the retry asks the first page again', async () => {
    const { bloc } = await run([new GovGetData(0)]);
    // A refusal: a transport failure would be answered from the response cache.
    bed.server.fault({ kind: 'error_code', path: '/CourseServices/GetGovList/1' });
    const { states } = await run([new GovGetData(0)], bloc);
    expect(states).toEqual([new GovRefreshFailure('未知错误')]);
    expect(bloc.govList.list.length).toBe(20);
    bloc.retry();
    await bloc.settled();
    expect((bloc.state as GovLoaded).list.list.length).toBe(20);
  });

  it('a failed first page is tried again by the retry', async () => {
    bed.server.fault({ kind: 'status500', path: '/CourseServices/GetGovList/1' });
    const { bloc, states } = await run([new GovGetData(0)]);
    expect(states.at(-1)).toEqual(new GovFailure('服务器错误，请稍后再试或联系管理员'));
    bloc.retry();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GovLoaded);
  });
});

describe('MediaBloc', () => {
  it.each([
    ['the lesson video', 4012, () => undefined, 'MediaLoaded'],
    ['an unknown media (999)', 1, () => undefined, 'MediaFailure'],
    ['a dropped connection', 4012, () => bed.server.fault({ kind: 'drop', path: '/ArticleServices' }), 'MediaFailure'],
  ])('loads %s', async (_case, mediaId, arrange, last) => {
    arrange();
    const bloc = new MediaBloc();
    const states = recordStates(bloc);
    bloc.add(new MediaGetData(mediaId, MediaType.video));
    await bloc.settled();
    expect(kinds(states)).toEqual(['MediaLoading', last]);
    // a dropped request never reaches the record
    if (mediaId === 4012 && last === 'MediaLoaded') expect(paths()).toEqual(['/ArticleServices/GetArticleVideo/4012']);
    const state = states[1];
    if (state instanceof MediaLoaded) expect(state.media.mediaUri).toBe('/static/video/lesson-8s.webm');
    if (mediaId === 1) expect(String(state)).toBe('MediaFailure: {error: 暂无数据}');
    if (state instanceof MediaFailure && mediaId !== 1) expect(state.error).toBe('服务器错误，请稍后再试或联系管理员');
  });

  // A video record without an address cannot be played: the page would wait on it for ever.
  it.each([
    ['no "mediaUri"', {}],
    ['a null "mediaUri"', { mediaUri: null }],
    ['an empty "mediaUri"', { mediaUri: '' }],
  ])('a reply with %s fails as unreadable, and offline the video read before still plays', async (_case, result) => {
    const load = async () => {
      const bloc = new MediaBloc();
      bloc.add(new MediaGetData(4012, MediaType.video));
      await bloc.settled();
      return bloc.state;
    };
    expect(await load()).toBeInstanceOf(MediaLoaded);
    bed.server.fault({ kind: 'body', body: { error_code: 0, result: { id: 4012, ...result } }, path: '/ArticleServices' });
    expect(String(await load())).toBe('MediaFailure: {error: 服务器错误，请稍后再试或联系管理员}');
    bed.server.fault({ kind: 'drop', path: '/ArticleServices' });
    const offline = await load();
    expect(offline instanceof MediaLoaded && offline.media.mediaUri).toBe('/static/video/lesson-8s.webm');
  });
});
