import { exceptionText } from '../foundation/http';
import { PagedLoader } from '../foundation/ui/lists/paging';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import type { JsonMap } from '../foundation/json';
import { PERSONAL_PAGE_SIZE } from './api';
import { fetchCoursePage, LedgerLoader, type LedgerState, ledgerTabView } from './personalLists';
import { courseModules, freshInstall, signInAs } from './testing';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: courseModules });
});

afterEach(() => bed.close());

const asked = (prefix: string) => bed.seen.filter((r) => r.url.startsWith(prefix)).map((r) => r.url);

function courseLoader(list: 'fav' | 'org') {
  return new PagedLoader<JsonMap>({
    fetch: (page) => fetchCoursePage(list, page),
    pageSize: PERSONAL_PAGE_SIZE,
    firstPage: 0,
  });
}

describe('the favourite and organisation course lists', () => {
  it('asks 20 a page from page 0 and stops after a shorter page', async () => {
    await signInAs();
    const loader = courseLoader('fav');
    await loader.refresh();
    expect([loader.state.rows.length, loader.state.more]).toEqual([20, 'idle']);
    await loader.loadMore();
    await loader.loadMore();
    expect([loader.state.rows.length, loader.state.more]).toEqual([22, 'end']);
    expect(asked('/ManagerServices/GetUserCourseFavList/')).toEqual([
      '/ManagerServices/GetUserCourseFavList/10001/0/20',
      '/ManagerServices/GetUserCourseFavList/10001/1/20',
    ]);
    expect(loader.state.rows[0]).toMatchObject({ id: 401, title: '防御性驾驶技术' });
  });

  it.each([
    ['a bound user', { id: 10001, orgIds: '2001' }, 20],
    ['a user bound to no organisation', { id: 10003, orgIds: '0' }, 0],
  ])('gives %s the organisation courses', async (_case, user, rows) => {
    await signInAs(user);
    const loader = courseLoader('org');
    await loader.refresh();
    expect([loader.state.first, loader.state.rows.length]).toEqual(['ready', rows]);
  });

  it('keeps its rows with a retry when a further page fails, and the retry goes on', async () => {
    await signInAs();
    const loader = courseLoader('org');
    await loader.refresh();
    bed.server.fault({ kind: 'error_code', path: '/ManagerServices/GetOrgCourseList/', message: '系统繁忙' });
    await loader.loadMore();
    expect([loader.state.rows.length, loader.state.more, exceptionText(loader.state.error)]).toEqual([
      20,
      'failed',
      '系统繁忙',
    ]);
    await loader.retry();
    expect([loader.state.rows.length, loader.state.more]).toEqual([25, 'end']);
  });

  it('shows the list empty for a reply with no data (999)', async () => {
    await signInAs();
    bed.server.fault({ kind: 'error_code', errorCode: 999, path: '/ManagerServices/GetUserCourseFavList/' });
    const loader = courseLoader('fav');
    await loader.refresh();
    expect([loader.state.first, loader.state.rows, loader.state.more]).toEqual(['ready', [], 'end']);
  });
});

describe('the learning ledger', () => {
  it('adds each page to its own tab and keeps an end per tab', async () => {
    await signInAs();
    const ledger = new LedgerLoader();
    await ledger.load();
    expect(ledger.state.lists.map((l) => l.length)).toEqual([6, 20, 3]);
    expect(ledger.state.more).toEqual([false, true, false]);
    // the first and third tabs are at their end: nothing is asked from them
    await ledger.load(0);
    await ledger.load(2);
    expect(asked('/ManagerServices/GetUserCourseRecordList/')).toHaveLength(1);
    await ledger.load(1);
    expect(ledger.state.lists.map((l) => l.length)).toEqual([6, 25, 3]);
    expect(ledger.state.more).toEqual([false, false, false]);
    expect(asked('/ManagerServices/GetUserCourseRecordList/')).toEqual([
      '/ManagerServices/GetUserCourseRecordList/10001/0/20',
      '/ManagerServices/GetUserCourseRecordList/10001/1/20',
    ]);
  });

  it('sends one request at a time', async () => {
    await signInAs();
    const ledger = new LedgerLoader();
    await Promise.all([ledger.load(), ledger.load(), ledger.load()]);
    expect(asked('/ManagerServices/GetUserCourseRecordList/')).toHaveLength(1);
  });

  it('a failed load clears the loading row, keeps the rows and the page, and can be tried again', async () => {
    await signInAs();
    const ledger = new LedgerLoader();
    await ledger.load();
    bed.server.fault({ kind: 'drop', path: '/ManagerServices/GetUserCourseRecordList/' });
    await ledger.load(1);
    expect([ledger.state.loading, ledger.state.page, ledger.state.lists[1].length]).toEqual([false, 1, 20]);
    expect(exceptionText(ledger.state.error)).toBe('服务器错误，请稍后再试或联系管理员');
    await ledger.load(1);
    expect([ledger.state.error, ledger.state.lists[1].length]).toEqual([undefined, 25]);
  });

  it('marks studied courses finished from what the app posted', async () => {
    await signInAs();
    const ledger = new LedgerLoader();
    await ledger.load();
    expect(ledger.state.lists[1][0]).toMatchObject({ id: 401, finishStatus: 0 });
  });
});

describe('the personal lists offline', () => {
  // A page the rows cannot be read from (a row that is no object) is not kept for offline use.
  it.each([
    ['the favourite courses', () => courseLoader('fav'), '/ManagerServices/GetUserCourseFavList/'],
  ] as const)('%s: a page read last time is shown, not a later unreadable one', async (_list, make, path) => {
    await signInAs();
    const loader = make();
    await loader.refresh();
    const rows = loader.state.rows.length;
    bed.server.fault({ kind: 'body', body: { error_code: 0, result: [5] }, path });
    await loader.refresh();
    expect(exceptionText(loader.state.error)).toBe('服务器错误，请稍后再试或联系管理员');
    bed.server.fault({ kind: 'drop', path });
    await loader.refresh();
    expect([loader.state.error, loader.state.rows.length]).toEqual([undefined, rows]);
  });
});

describe('what a ledger tab shows', () => {
  const state = (over: Partial<LedgerState>): LedgerState => ({
    lists: [[], [], []],
    more: [true, true, true],
    loading: false,
    loaded: true,
    error: undefined,
    page: 1,
    ...over,
  });
  const failure = new Error('服务器错误');

  it.each([
    ['before the first request goes out', state({ loaded: false, page: 0 }), 0, 'loading', 'idle'],
    ['while the first page loads', state({ loaded: false, loading: true, page: 0 }), 1, 'loading', 'idle'],
    ['a failed first page', state({ loaded: false, error: failure, page: 0 }), 0, 'failed', 'idle'],
    ['a tab with more rows', state({}), 1, 'ready', 'idle'],
    ['a tab at its end', state({ more: [false, true, true] }), 0, 'ready', 'end'],
    ['a tab while its further page loads', state({ loading: true }), 1, 'ready', 'loading'],
    [
      'a tab at its end while another tab loads',
      state({ more: [false, true, true], loading: true }),
      0,
      'ready',
      'end',
    ],
    ['a tab whose further page failed', state({ error: failure }), 1, 'ready', 'failed'],
    [
      'a tab at its end after another tab failed',
      state({ more: [true, true, false], error: failure }),
      2,
      'ready',
      'end',
    ],
  ])('%s', (_case, ledger, tab, first, more) => {
    expect(ledgerTabView(ledger, tab)).toEqual({ first, more });
  });
});
