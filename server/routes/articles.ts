import type { RouteModule, ServerContext } from '../context';
import { readSeed } from '../db';
import { fail, ok } from '../envelope';

export interface SeedArticle {
  id: number;
  title: string;
  source: string;
  createTime: number;
  content: string;
}

const CREATE_ARTICLES = 'CREATE TABLE IF NOT EXISTS articles (id INTEGER PRIMARY KEY, data TEXT NOT NULL)';

/** Adds articles that another module's demo data points at, so they open by id. */
export function putArticles(ctx: ServerContext, articles: SeedArticle[]): void {
  ctx.db.exec(CREATE_ARTICLES);
  const insert = ctx.db.prepare('INSERT OR REPLACE INTO articles (id, data) VALUES (?, ?)');
  for (const article of articles) insert.run(article.id, JSON.stringify(article));
}

/** Articles by id: the user agreement (7), the privacy terms (1187) and any others seeded. */
export const articleRoutes: RouteModule = {
  name: 'articles',
  setup(ctx) {
    ctx.db.exec(CREATE_ARTICLES);
  },
  seed(ctx) {
    putArticles(ctx, readSeed<SeedArticle[]>(ctx.seedDir, 'articles.json'));
  },
  register(app, ctx) {
    app.get<{ Params: { id: string } }>('/ArticleServices/GetById/:id', async (request, reply) => {
      const id = Number(request.params.id);
      if (!Number.isInteger(id)) return fail(reply, '文章编号不正确');
      const row = ctx.db.prepare('SELECT data FROM articles WHERE id = ?').get(id) as { data: string } | undefined;
      if (!row) return fail(reply, '暂无数据', 999);
      return ok(reply, JSON.parse(row.data));
    });
  },
};
