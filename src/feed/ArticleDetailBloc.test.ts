import { articleRoutes } from '../../server/routes/articles';
import { feedRoutes } from '../../server/routes/feed';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { SafeMessageApiClient } from './api';
import {
  ArticleDetailBloc,
  ArticleDetailFailure,
  ArticleDetailGetData,
  ArticleDetailLoaded,
} from './ArticleDetailBloc';
import { ArticleDetail } from './models';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

let bed: TestBed;

beforeEach(async () => {
  defaultBackend.items.clear();
  resetStoresForTesting();
  bed = await startTestBed({ modules: [articleRoutes, feedRoutes] });
});

afterEach(() => bed.close());

async function open(id: number): Promise<{ kinds: string[]; bloc: ArticleDetailBloc }> {
  const bloc = new ArticleDetailBloc();
  const kinds: string[] = [];
  bloc.subscribe((s) => kinds.push(s.constructor.name));
  bloc.add(new ArticleDetailGetData(id));
  await bloc.settled();
  return { kinds, bloc };
}

describe('ArticleDetailBloc', () => {
  it.each([
    [7, '用户协议'],
    [1187, '隐私条款'],
    [2001, '冬季道路运输安全提示'],
  ])('opens article %i', async (id, title) => {
    const { kinds, bloc } = await open(id);
    expect(kinds).toEqual(['ArticleDetailLoading', 'ArticleDetailLoaded']);
    const { article } = bloc.state as ArticleDetailLoaded;
    expect(article.id).toBe(id);
    expect(article.title).toContain(title);
    expect(article.publishedTime).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/);
    expect(article.body).toContain('<p>');
  });

  it('reads both recordings and the picture of the rich article', async () => {
    const { article } = (await open(2001)).bloc.state as ArticleDetailLoaded;
    expect([article.audioUrl, article.audioUrl2, article.hasAudio]).toEqual([
      '/static/audio/20-440.wav',
      '/static/audio/15-520.wav',
      true,
    ]);
    expect(article.thumb).toMatch(/^\/static\/img\//);
  });

  it.each([
    ['an unknown article', 404, null, '暂无数据'],
    ['a refusal', 7, { kind: 'error_code', errorCode: 1, message: '拒绝' } as const, '未知错误'],
    ['a lost connection', 7, { kind: 'drop' } as const, '服务器错误，请稍后再试或联系管理员'],
    ['an unreadable reply', 7, { kind: 'garbage' } as const, '服务器错误，请稍后再试或联系管理员'],
  ])('fails on %s with a text', async (_name, id, fault, text) => {
    if (fault) bed.server.fault(fault);
    const { bloc } = await open(id);
    expect(bloc.state).toBeInstanceOf(ArticleDetailFailure);
    expect((bloc.state as ArticleDetailFailure).error).toBe(text);
  });
});

describe('reading an article', () => {
  const base = { id: 5, title: '标题', source: '来源', publishedTime: 1796083200, body: '<p>正文</p>', thumb: '' };

  it.each([
    ['all keys', base, { title: '标题', thumb: '', audioUrl: null, audioUrl2: null, hasAudio: false }],
    ['only the Cantonese recording', { ...base, audioUrl2: 'b.mp3' }, { audioUrl2: 'b.mp3', hasAudio: true }],
    [
      'no title, source, body or thumb',
      { id: 5, publishedTime: 1796083200 },
      { title: null, source: null, body: null, thumb: null },
    ],
  ])('%s', (_case, json, expected) => {
    expect(ArticleDetail.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['no publishedTime', { ...base, publishedTime: undefined }],
    ['a text id', { ...base, id: '5' }],
    ['a numeric body', { ...base, body: 3 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ArticleDetail.fromJson(json)).toThrow();
  });
});

describe('view count', () => {
  const views = () =>
    bed.seen.filter((r) => r.url === '/ArticleServices/AddArticleView').map((r) => JSON.parse(String(r.body)));

  async function until(n: number): Promise<void> {
    for (let i = 0; i < 200 && views().length < n; i += 1) await new Promise((r) => setImmediate(r));
  }

  it('posts the article and the user, and counts each opening', async () => {
    await (await getPreferences()).setString('USER_INFO', JSON.stringify({ id: 10001 }));
    const client = new SafeMessageApiClient();
    client.addArticleView(2001, 10001);
    client.addArticleView(2001, 0);
    await until(2);
    expect(views()).toEqual([
      { articleId: 2001, userId: 10001 },
      { articleId: 2001, userId: 0 },
    ]);
    const { article } = (await open(2001)).bloc.state as ArticleDetailLoaded;
    expect(article.id).toBe(2001);
  });

  it('reports nothing when a count is lost, and the next one still goes out', async () => {
    bed.server.fault({ kind: 'drop', path: '/ArticleServices/AddArticleView' });
    const client = new SafeMessageApiClient();
    expect(() => client.addArticleView(2001, 1)).not.toThrow();
    client.addArticleView(2002, 1);
    await until(1);
    expect(views()).toEqual([{ articleId: 2002, userId: 1 }]);
  });
});
