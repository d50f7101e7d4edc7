import { kinds, recordStates } from '../../account/testing';
import { startTestBed, type TestBed } from '../../foundation/http/standIn.testing';
import { freshInstall, trainingModules } from '../testing';
import { cataloguePath } from './api';
import { SafetyClassData, SafetyClassList } from '../models';
import {
  type CatalogueLoaded,
  catalogueView,
  SafetyClassFailure,
  SafetyClassLoaded,
  SafetyClassLoading,
  YzyhLoaded,
  DriverHouseLiveGetData,
  DriverHouseLiveGetMore,
  SafetyClassBloc,
  SafetyClassGetData,
  SafetyClassGetMore,
  SafetyClassMoreFailure,
  YzyhGetData,
  YzyhGetMore,
} from './SafetyClassBloc';

describe('catalogue paths', () => {
  it.each([
    ['safe', 1, 0, 0, '/CourseServices/GetSafeCourse20220929/1/10'],
    ['safe', 1, 12, undefined, '/CourseServices/GetSafeCourse20220929/1/10?platformId=12'],
    ['safe', 1, 12, 3, '/CourseServices/GetSafeCourse20220929/1/10?platformId=12&categoryId=3'],
    ['safe', 1, undefined, 3, '/CourseServices/GetSafeCourse20220929/1/10?categoryId=3'],
    ['safe', 2, 12, 3, '/CourseServices/GetSafeCourse20220929/2/10?platformId=12'],
    ['yzyh', 1, 0, undefined, '/CourseServices/GetYzyhSafeCourse/1/10'],
    ['live', 3, 5, undefined, '/CourseServices/GetDriverHouseLiveSafeCourse/3/10?platformId=5'],
  ] as const)('%s page %i of platform %p, category %p: %s', (kind, page, platformId, categoryId, path) => {
    expect(cataloguePath(kind, page, platformId, categoryId)).toBe(path);
  });
});

describe('SafetyClassBloc', () => {
  let bed: TestBed;
  beforeEach(async () => {
    freshInstall();
    bed = await startTestBed({ modules: trainingModules });
  });
  afterEach(() => bed.close());

  const paths = () => bed.seen.map((r) => r.url.replace(/^\/CourseServices\//, ''));
  const last = (bloc: SafetyClassBloc) => bloc.state as CatalogueLoaded;

  async function more(bloc: SafetyClassBloc) {
    const shown = last(bloc);
    bloc.add(new SafetyClassGetMore(shown.list, shown.nextPage, 0));
    await bloc.settled();
  }

  it('pages through the safety classroom to its end, then asks nothing more', async () => {
    const bloc = new SafetyClassBloc();
    const states = recordStates(bloc);
    bloc.add(new SafetyClassGetData(0, 0));
    await bloc.settled();
    for (let i = 0; i < 4; i++) await more(bloc);
    expect(paths()).toEqual([
      'GetSafeCourse20220929/1/10',
      'GetSafeCourse20220929/2/10',
      'GetSafeCourse20220929/3/10',
      'GetSafeCourse20220929/4/10',
    ]);
    expect(kinds(states)).toEqual([
      'SafetyClassLoading',
      'SafetyClassLoaded',
      'SafetyClassLoaded',
      'SafetyClassLoaded',
      'SafetyClassLoaded',
    ]);
    expect([last(bloc).list.list.length, last(bloc).list.total, last(bloc).atEnd]).toEqual([34, 34, true]);
    expect(new Set(last(bloc).list.list.map((r) => r.id)).size).toBe(34);
  });

  it('asks a page once when two pulls for it come back to back', async () => {
    const bloc = new SafetyClassBloc();
    bloc.add(new YzyhGetData(0));
    await bloc.settled();
    const shown = last(bloc);
    bloc.add(new YzyhGetMore(shown.list, shown.nextPage, 0));
    bloc.add(new YzyhGetMore(shown.list, shown.nextPage, 0));
    await bloc.settled();
    expect(paths()).toEqual(['GetYzyhSafeCourse/1/10', 'GetYzyhSafeCourse/2/10']);
    expect([last(bloc).kind, last(bloc).list.list.length, last(bloc).atEnd]).toEqual(['yzyh', 12, true]);
  });

  it('keeps the rows of a failed further page and asks the same page again on retry', async () => {
    const bloc = new SafetyClassBloc();
    bloc.add(new DriverHouseLiveGetData(0));
    await bloc.settled();
    bed.server.fault({ kind: 'status500', path: '/CourseServices' });
    const shown = last(bloc);
    bloc.add(new DriverHouseLiveGetMore(shown.list, 2, 0));
    await bloc.settled();
    const failed = bloc.state as SafetyClassMoreFailure;
    expect(failed).toBeInstanceOf(SafetyClassMoreFailure);
    expect([failed.loaded.kind, failed.loaded.list.list.length, failed.loaded.nextPage]).toEqual(['live', 10, 2]);
    bloc.add(new DriverHouseLiveGetMore(failed.loaded.list, failed.loaded.nextPage, 0));
    await bloc.settled();
    expect(last(bloc).list.list.length).toBe(12);
  });

  it('starts over from page 1 on a refresh', async () => {
    const bloc = new SafetyClassBloc();
    bloc.add(new SafetyClassGetData(0, 0));
    await bloc.settled();
    await more(bloc);
    bloc.add(new SafetyClassGetData(0, 0));
    await bloc.settled();
    expect([last(bloc).list.list.length, last(bloc).nextPage]).toEqual([10, 2]);
  });

  it('fails a first page the request layer refuses', async () => {
    bed.server.fault({ kind: 'error_code', errorCode: 3, path: '/CourseServices' });
    const bloc = new SafetyClassBloc();
    bloc.add(new SafetyClassGetData(12));
    await bloc.settled();
    expect(String(bloc.state)).toBe('SafetyClassFailure: {error: 未知错误}');
  });
});

describe('what the list area shows', () => {
  const rows = new SafetyClassList(12, [new SafetyClassData(1, '课程', '03.07', null, null, null)]);
  const loaded = new SafetyClassLoaded(rows, 2, false);

  it.each([
    ['the first load', new SafetyClassLoading(), null, { first: 'loading', more: 'idle', refreshing: false }],
    ['a refresh over rows', new SafetyClassLoading(), loaded, { first: 'ready', more: 'idle', refreshing: true }],
    ['a list with more pages', loaded, null, { first: 'ready', more: 'idle', refreshing: false }],
    ['the last page', new YzyhLoaded(rows, 3, true), null, { first: 'ready', more: 'end', refreshing: false }],
    [
      'a failed further page',
      new SafetyClassMoreFailure('未知错误', loaded),
      loaded,
      { first: 'ready', more: 'failed', refreshing: false },
    ],
    [
      'a failed first page',
      new SafetyClassFailure('未知错误'),
      loaded,
      { first: 'failed', more: 'idle', refreshing: false },
    ],
  ])('%s', (_case, state, shown, view) => {
    expect(catalogueView(state, shown)).toMatchObject(view);
  });

  it('keeps the rows of a failed further page on screen', () => {
    expect(catalogueView(new SafetyClassMoreFailure('x', loaded), null).loaded?.list).toBe(rows);
  });
});
