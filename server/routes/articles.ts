import type { RouteModule } from '../context';
import { readSeed } from '../db';
import { fail, ok } from '../envelope';

interface SeedArticle {
  id: number;
  title: string;
  source: string;
  createTime: number;
  content: string;
}

/** Articles by id: the user agreement (7), the privacy terms (1187) and any others seeded. */
export const articleRoutes: RouteModule = {
  name: 'articles',
  setup(ctx) {
    ctx.db.exec('CREATE TABLE IF NOT EXISTS articles (id INTEGER PRIMARY KEY, data TEXT NOT NULL)');
  },
  seed(ctx) {
    const insert = ctx.db.prepare('INSERT OR REPLACE INTO articles (id, data) VALUES (?, ?)');
    for (const article of readSeed<SeedArticle[]>(ctx.seedDir, 'articles.json')) {
      insert.run(article.id, JSON.stringify(article));
    }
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
