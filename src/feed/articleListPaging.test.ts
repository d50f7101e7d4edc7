import { articleRoutes } from '../../server/routes/articles';
import { feedRoutes } from '../../server/routes/feed';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { ArticleListPager } from './articleListPaging';
import { GetListData, SafeMessageBloc } from './SafeMessageBloc';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

let bed: TestBed;
const asked = () => bed.seen.map((r) => r.url).filter((u) => u.startsWith('/ArticleServices/GetArticleList'));

beforeEach(async () => {
  defaultBackend.items.clear();
  resetStoresForTesting();
  bed = await startTestBed({ modules: [articleRoutes, feedRoutes] });
});

afterEach(() => bed.close());

async function opened(categoryId: number): Promise<{ bloc: SafeMessageBloc; pager: ArticleListPager }> {
  const bloc = new SafeMessageBloc();
  bloc.add(new GetListData(categoryId, 0));
  await bloc.settled();
  return { bloc, pager: new ArticleListPager(bloc, categoryId, 0) };
}

describe('article list paging', () => {
  it('asks one further page at a time, counts pages 2 and 3, and stops at the end', async () => {
    const { bloc, pager } = await opened(1);
    expect(pager.view(bloc.state)).toMatchObject({ first: 'ready', more: 'idle' });
    expect(pager.loadMore()).toBe(true);
    // A second pull-up before the reply asks nothing.
    expect(pager.loadMore()).toBe(false);
    expect(pager.view(bloc.state).more).toBe('loading');
    await bloc.settled();
    expect(pager.view(bloc.state).list.list).toHaveLength(40);
    expect(pager.loadMore()).toBe(true);
    await bloc.settled();
    const end = pager.view(bloc.state);
    expect([end.list.list.length, end.more]).toEqual([45, 'end']);
    expect(pager.loadMore()).toBe(false);
    expect(asked()).toEqual([
      '/ArticleServices/GetArticleList/1/20/1',
      '/ArticleServices/GetArticleList/2/20/1',
      '/ArticleServices/GetArticleList/3/20/1',
    ]);
  });

  it('keeps the rows of a failed page and asks the same page again on the retry', async () => {
    const { bloc, pager } = await opened(104);
    bed.server.fault({ kind: 'drop', path: '/ArticleServices/GetArticleList/2/20/104' });
    pager.loadMore();
    await bloc.settled();
    const failed = pager.view(bloc.state);
    expect([failed.first, failed.more, failed.list.list.length]).toEqual(['ready', 'failed', 20]);
    pager.loadMore();
    await bloc.settled();
    expect(pager.view(bloc.state)).toMatchObject({ more: 'end' });
    expect(asked().slice(-1)).toEqual(['/ArticleServices/GetArticleList/2/20/104']);
  });

  it('shows each retry of a failed page running and failing again, until one loads', async () => {
    const { bloc, pager } = await opened(104);
    bed.server.fault({ kind: 'status500', path: '/ArticleServices/GetArticleList/2/20/104', count: 2 });
    let drawn = 0;
    for (const attempt of [1, 2]) {
      expect([attempt, pager.loadMore(() => drawn++)]).toEqual([attempt, true]);
      expect(pager.view(bloc.state).more).toBe('loading');
      await bloc.settled();
      expect([attempt, pager.view(bloc.state).more, drawn]).toEqual([attempt, 'failed', attempt]);
    }
    expect(pager.loadMore()).toBe(true);
    await bloc.settled();
    expect(pager.view(bloc.state)).toMatchObject({ more: 'end' });
    expect(asked().slice(-1)).toEqual(['/ArticleServices/GetArticleList/2/20/104']);
  });

  it('asks page 2 again after a pull-down reload', async () => {
    const { bloc, pager } = await opened(1);
    pager.loadMore();
    await bloc.settled();
    pager.view(bloc.state);
    pager.reload();
    await bloc.settled();
    pager.view(bloc.state);
    pager.loadMore();
    await bloc.settled();
    expect(asked().slice(-2)).toEqual([
      '/ArticleServices/GetArticleList/1/20/1',
      '/ArticleServices/GetArticleList/2/20/1',
    ]);
  });

  it('shows a failed first page as the error page', async () => {
    bed.server.fault({ kind: 'error_code', errorCode: 3, message: '拒绝', path: '/ArticleServices/GetArticleList' });
    const { bloc, pager } = await opened(1);
    expect(pager.view(bloc.state)).toMatchObject({ first: 'error', error: '未知错误' });
  });
});
