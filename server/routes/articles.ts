import type { RouteModule, ServerContext } from '../context';
import { readSeed } from '../db';
import { bodyOf, fail, int, ok, text } from '../envelope';

/** An article as the detail gives it; list rows take the fields they need. */
export interface SeedArticle {
  id: number;
  title: string;
  source: string;
  /** Epoch seconds. */
  publishedTime: number;
  /** HTML. */
  body: string;
  thumb?: string;
  subtitle?: string;
  audioUrl?: string;
  audioUrl2?: string;
  amount?: number;
  /** The list it shows in; articles opened only by id have none. */
  categoryId?: number;
  /** The platform (organisation id) it belongs to; 0 for the general lists. */
  orgId?: number;
}

const CREATE_ARTICLES = `CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL DEFAULT 0, org_id INTEGER NOT NULL DEFAULT 0,
  published_time INTEGER NOT NULL, amount INTEGER NOT NULL DEFAULT 0, data TEXT NOT NULL)`;
const CREATE_VIEWS = `CREATE TABLE IF NOT EXISTS article_views (
  id INTEGER PRIMARY KEY AUTOINCREMENT, article_id INTEGER NOT NULL, user_id INTEGER NOT NULL, at INTEGER NOT NULL)`;

/** Adds articles that another module's demo data points at, so they open by id (and list by category). */
export function putArticles(ctx: ServerContext, articles: SeedArticle[]): void {
  ctx.db.exec(CREATE_ARTICLES);
  const insert = ctx.db.prepare(
    'INSERT OR REPLACE INTO articles (id, category_id, org_id, published_time, amount, data) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const a of articles) {
    insert.run(a.id, a.categoryId ?? 0, a.orgId ?? 0, a.publishedTime, a.amount ?? 0, JSON.stringify(a));
  }
}

interface Row {
  data: string;
  amount: number;
}

function article(row: Row): SeedArticle {
  return { ...(JSON.parse(row.data) as SeedArticle), amount: row.amount };
}

/** The row of an article list, with the keys lists read. */
export function listRow(a: SeedArticle): Record<string, unknown> {
  return {
    id: a.id,
    thumb: a.thumb ?? '',
    subtitle: a.subtitle,
    source: a.source,
    publishedTime: a.publishedTime,
    title: a.title,
    amount: a.amount ?? 0,
    audioUrl: a.audioUrl,
    audioUrl2: a.audioUrl2,
    sourceUrl: '',
    viewNum: a.amount ?? 0,
  };
}

/** The articles of one category, newest first; a platform id narrows them to that platform. */
export function articlesOf(ctx: ServerContext, categoryId: number, orgId: number): SeedArticle[] {
  const rows = (
    orgId > 0
      ? ctx.db
          .prepare(
            'SELECT data, amount FROM articles WHERE category_id = ? AND org_id = ? ORDER BY published_time DESC, id',
          )
          .all(categoryId, orgId)
      : ctx.db
          .prepare('SELECT data, amount FROM articles WHERE category_id = ? ORDER BY published_time DESC, id')
          .all(categoryId)
  ) as Row[];
  return rows.map(article);
}

/** Articles by id (the user agreement 7, the privacy terms 1187 and the rest), lists, search and views. */
export const articleRoutes: RouteModule = {
  name: 'articles',
  setup(ctx) {
    ctx.db.exec(CREATE_ARTICLES);
    ctx.db.exec(CREATE_VIEWS);
  },
  seed(ctx) {
    putArticles(ctx, readSeed<SeedArticle[]>(ctx.seedDir, 'articles.json'));
  },
  register(app, ctx) {
    app.get<{ Params: { id: string } }>('/ArticleServices/GetById/:id', async (request, reply) => {
      const id = Number(request.params.id);
      if (!Number.isInteger(id)) return fail(reply, '文章编号不正确');
      const row = ctx.db.prepare('SELECT data, amount FROM articles WHERE id = ?').get(id) as Row | undefined;
      if (!row) return fail(reply, '暂无数据', 999);
      const { categoryId: _c, orgId: _o, ...shown } = article(row);
      // Pictures in a body are addressed absolutely, as a real server does; seeds name them by path.
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      return ok(reply, { ...shown, body: shown.body.replace(/src="\/static\//g, `src="${origin}/static/`) });
    });

    app.get<{
      Params: { page: string; size: string; category: string };
      Querystring: { platformId?: string; platformCode?: string };
    }>('/ArticleServices/GetArticleList/:page/:size/:category', async (request, reply) => {
      const page = Number(request.params.page);
      const size = Number(request.params.size);
      const category = Number(request.params.category);
      if (![page, size, category].every(Number.isInteger) || page < 1 || size < 1) return fail(reply, '参数错误');
      const all = articlesOf(ctx, category, int(request.query, 'platformId'));
      return ok(reply, { total: all.length, list: all.slice((page - 1) * size, page * size).map(listRow) });
    });

    app.post('/ArticleServices/AddArticleView', async (request, reply) => {
      const body = bodyOf(request.body);
      const articleId = int(body, 'articleId');
      const changed = ctx.db.prepare('UPDATE articles SET amount = amount + 1 WHERE id = ?').run(articleId).changes;
      if (changed === 0) return fail(reply, '暂无数据', 999);
      ctx.db
        .prepare('INSERT INTO article_views (article_id, user_id, at) VALUES (?, ?, ?)')
        .run(articleId, int(body, 'userId'), Date.now());
      return ok(reply, true);
    });

    app.post('/ArticleServices/Search', async (request, reply) => {
      const keyword = text(bodyOf(request.body), 'keyword').trim();
      if (!keyword) return ok(reply, []);
      const rows = ctx.db
        .prepare(
          "SELECT data, amount FROM articles WHERE category_id > 0 AND instr(json_extract(data, '$.title'), ?) > 0 " +
            'ORDER BY published_time DESC, id LIMIT 50',
        )
        .all(keyword) as Row[];
      return ok(
        reply,
        rows.map(article).map((a) => ({ id: a.id, title: a.title })),
      );
    });
  },
};
