import { articleRoutes } from '../../server/routes/articles';
import { feedRoutes } from '../../server/routes/feed';
import { startTestBed } from '../foundation/http/standIn.testing';
import { LatestReply } from '../foundation/ui/search/LatestReply';
import { readHits, searchArticles, searchView } from './articleSearch';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

function deferred(): { promise: Promise<string>; resolve: (text: string) => void } {
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const reply = (result: unknown) => JSON.stringify({ error_code: 0, result });
const flush = () => new Promise((r) => setImmediate(r));

describe('article search', () => {
  it('asks once per change of the query and shows only the latest reply, also when an older one comes last', async () => {
    const asked: string[] = [];
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const search = new LatestReply<string>((keyword) => {
      asked.push(keyword);
      const d = deferred();
      pending.set(keyword, d);
      return d.promise;
    });
    search.setQuery('安');
    search.setQuery('安');
    search.setQuery('安全');
    pending.get('安全')?.resolve(reply([{ id: 2, title: '安全播报' }]));
    await flush();
    pending.get('安')?.resolve(reply([{ id: 1, title: '安' }]));
    await flush();
    expect(asked).toEqual(['安', '安全']);
    expect(searchView(search.state)).toEqual({ kind: 'hits', hits: [{ id: 2, title: '安全播报' }] });
  });

  it('keeps the previous hits while a newer request runs', async () => {
    const pending: ReturnType<typeof deferred>[] = [];
    const search = new LatestReply<string>(() => {
      const d = deferred();
      pending.push(d);
      return d.promise;
    });
    search.setQuery('冬季');
    pending[0].resolve(reply([{ id: 2001, title: '冬季' }]));
    await flush();
    search.setQuery('冬季道路');
    expect(searchView(search.state)).toEqual({ kind: 'hits', hits: [{ id: 2001, title: '冬季' }] });
  });

  it.each([
    ['an empty list', reply([]), { kind: 'none' }],
    ['a result that is not a list', reply({ id: 1 }), { kind: 'none' }],
    ['no result', JSON.stringify({ error_code: 1 }), { kind: 'none' }],
    ['a reply that is not JSON', '<html>', { kind: 'blank' }],
  ])('shows %s as %p', async (_case, text, view) => {
    const search = new LatestReply<string>(async () => text);
    search.setQuery('无');
    await flush();
    expect(searchView(search.state)).toEqual(view);
  });

  it('shows nothing after a failed request, and clearing the query empties the area', async () => {
    const search = new LatestReply<string>(async (k) => {
      if (k === '坏') throw new Error('down');
      return reply([{ id: 1, title: '好' }]);
    });
    search.setQuery('好');
    await flush();
    search.setQuery('');
    expect(searchView(search.state)).toEqual({ kind: 'blank' });
    search.setQuery('坏');
    await flush();
    expect(searchView(search.state)).toEqual({ kind: 'blank' });
  });

  it('reads hits without an integer id as nothing', () => {
    expect(readHits(reply([{ id: '3', title: 'x' }, { id: 4 }]))).toEqual([{ id: 4, title: '' }]);
  });

  it('finds seeded titles on the stand-in', async () => {
    const bed = await startTestBed({ modules: [articleRoutes, feedRoutes] });
    try {
      const hits = readHits(await searchArticles('团雾'));
      expect(hits.length).toBeGreaterThan(0);
      expect(hits.every((h) => h.title.includes('团雾'))).toBe(true);
      expect(bed.seen.find((r) => r.url === '/ArticleServices/Search')?.body).toBe('{"keyword":"团雾"}');
    } finally {
      await bed.close();
    }
  });
});
