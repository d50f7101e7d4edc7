import { startServer, type StandInServer } from '../../server/app';
import { articleRoutes } from '../../server/routes/articles';
import { clearSettingOverrides, overrideSettings } from '../config';
import {
  ArticleDetailBloc,
  ArticleDetailFailure,
  ArticleDetailGetData,
  ArticleDetailLoaded,
} from './ArticleDetailBloc';
import { htmlParagraphs } from './models';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

let server: StandInServer;

beforeEach(async () => {
  server = await startServer({ modules: [articleRoutes], log: () => undefined });
  overrideSettings({ MAIN_API_URL: server.url });
});

afterEach(async () => {
  clearSettingOverrides();
  await server.close();
});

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
  ])('opens article %i', async (id, title) => {
    const { kinds, bloc } = await open(id);
    expect(kinds).toEqual(['ArticleDetailLoading', 'ArticleDetailLoaded']);
    const { article } = bloc.state as ArticleDetailLoaded;
    expect(article.id).toBe(id);
    expect(article.title).toContain(title);
  });

  it.each([
    ['an unknown article', 404, null, '文章不存在'],
    ['a refusal', 7, { kind: 'error_code', errorCode: 3, message: '拒绝' } as const, 'Exception: 未知错误'],
    ['a lost connection', 7, { kind: 'drop' } as const, 'Exception: 服务器错误，请稍后再试或联系管理员,'],
  ])('fails on %s with a text', async (_name, id, fault, text) => {
    if (fault) server.fault(fault);
    const { bloc } = await open(id);
    expect(bloc.state).toBeInstanceOf(ArticleDetailFailure);
    expect((bloc.state as ArticleDetailFailure).error.startsWith(text)).toBe(true);
  });
});

describe('article text', () => {
  it('keeps the words of the markup and drops its tags and scripts', () => {
    expect(
      htmlParagraphs('<p>一、<b>帐号</b>&amp;密码</p><script>alert(1)</script><div>二<br/>行</div><p> </p>'),
    ).toEqual(['一、帐号&密码', '二\n行']);
  });
});
