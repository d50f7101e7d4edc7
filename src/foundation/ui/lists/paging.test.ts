import { appendById, PagedLoader, reachedEnd } from './paging';
import { pageServer as server, rowsFrom as rows, type Row } from './paging.testing';

const settle = () => new Promise((r) => setImmediate(r));

describe('end rule', () => {
  test.each([
    ['empty page', { pageRows: 0, pageSize: 20, received: 40 }, true],
    ['short page', { pageRows: 7, pageSize: 20, received: 27 }, true],
    ['full page, no total', { pageRows: 20, pageSize: 20, received: 40 }, false],
    ['full page, total reached', { pageRows: 20, pageSize: 20, received: 40, total: 40 }, true],
    ['full page, total not reached', { pageRows: 20, pageSize: 20, received: 40, total: 41 }, false],
    ['no page size, total not reached', { pageRows: 10, received: 10, total: 25 }, false],
    ['no page size, total passed', { pageRows: 10, received: 30, total: 25 }, true],
    ['no page size, no total, rows', { pageRows: 10, received: 10 }, false],
  ])('%s', (_name, args, end) => {
    expect(reachedEnd(args)).toBe(end);
  });
});

test('appendById drops repeated ids, keeps rows without one', () => {
  const idOf = (r: { id?: number }) => r.id;
  expect(appendById([{ id: 1 }, { id: 2 }], [{ id: 2 }, {}, { id: 3 }, { id: 3 }, {}], idOf)).toEqual([
    { id: 1 },
    { id: 2 },
    {},
    { id: 3 },
    {},
  ]);
});

// Two rows shown, page 2 under way, then a refresh asks page 1 again (calls: 1, 2, 1).
async function refreshOverFurtherPage() {
  const s = server();
  const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2 });
  void loader.refresh();
  s.calls[0].resolve({ rows: rows(1, 2) });
  await settle();
  void loader.loadMore(); // page 2 under way
  void loader.refresh();
  return { s, loader };
}

describe('PagedLoader', () => {
  test('pages count from the first page, the footer ends on a short page', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 3, idOf: (r) => r.id });
    const first = loader.refresh();
    expect(loader.state.first).toBe('loading');
    s.calls[0].resolve({ rows: rows(1, 3) });
    await first;
    expect(loader.state).toMatchObject({ first: 'ready', more: 'idle', nextPage: 2 });
    const more = loader.loadMore();
    expect(loader.state.more).toBe('loading');
    s.calls[1].resolve({ rows: rows(4, 2) });
    await more;
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(loader.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(loader.state.more).toBe('end');
    await loader.loadMore();
    expect(s.calls).toHaveLength(2);
  });

  test('the total is compared with rows received before de-duplication', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2, idOf: (r) => r.id });
    void loader.refresh();
    s.calls[0].resolve({ rows: rows(1, 2), total: 4 });
    await settle();
    void loader.loadMore();
    // The server repeats a row (a row was inserted meanwhile): four received, three shown.
    s.calls[1].resolve({ rows: [...rows(2, 1), ...rows(3, 1)], total: 4 });
    await settle();
    expect(loader.state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(loader.state.more).toBe('end');
  });

  test('one request in flight: a second load-more while one is under way asks nothing', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2 });
    void loader.refresh();
    void loader.loadMore(); // the first page is not shown yet
    s.calls[0].resolve({ rows: rows(1, 2) });
    await settle();
    void loader.loadMore();
    void loader.loadMore();
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  test('a further page that arrives after a newer refresh is dropped', async () => {
    const { s, loader } = await refreshOverFurtherPage();
    expect(loader.state.refreshing).toBe(true);
    s.calls[2].resolve({ rows: rows(10, 2) });
    await settle();
    s.calls[1].resolve({ rows: rows(3, 2) });
    await settle();
    expect(loader.state.rows.map((r) => r.id)).toEqual([10, 11]);
    expect(loader.state).toMatchObject({ more: 'idle', nextPage: 2, refreshing: false });
    // The counter starts again: the next further page is page 2.
    void loader.loadMore();
    expect(s.calls[3].page).toBe(2);
  });

  test('a refresh that fails while a further page was under way leaves the footer able to load again', async () => {
    const { s, loader } = await refreshOverFurtherPage();
    s.calls[2].reject(new Error('网络错误'));
    s.calls[1].resolve({ rows: rows(3, 2) });
    await settle();
    expect(loader.state).toMatchObject({ first: 'ready', more: 'idle', refreshing: false, nextPage: 2 });
    expect(loader.state.rows.map((r) => r.id)).toEqual([1, 2]);
    void loader.loadMore();
    expect(s.calls[3].page).toBe(2);
  });

  test('an older refresh that answers last is dropped', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2 });
    void loader.refresh();
    void loader.refresh();
    s.calls[1].resolve({ rows: rows(20, 1) });
    await settle();
    s.calls[0].resolve({ rows: rows(1, 2) });
    await settle();
    expect(loader.state.rows.map((r) => r.id)).toEqual([20]);
  });

  test('a failed further page keeps the rows; retry asks the same page again', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2 });
    void loader.refresh();
    s.calls[0].resolve({ rows: rows(1, 2) });
    await settle();
    void loader.loadMore();
    s.calls[1].reject(new Error('网络错误'));
    await settle();
    expect(loader.state).toMatchObject({ first: 'ready', more: 'failed', nextPage: 2 });
    expect(loader.state.rows).toHaveLength(2);
    void loader.retry();
    expect(s.calls[2].page).toBe(2);
    s.calls[2].resolve({ rows: rows(3, 1) });
    await settle();
    expect(loader.state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(loader.state.more).toBe('end');
  });

  test.each([
    ['with nothing shown, the first page fails', false, { first: 'failed' }],
    ['over rows, the rows stay and the error is kept', true, { first: 'ready', refreshing: false }],
  ])('a failed refresh %s', async (_name, withRows, expected) => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2 });
    const error = new Error('服务器错误');
    void loader.refresh();
    if (withRows) {
      s.calls[0].resolve({ rows: rows(1, 2) });
      await settle();
      void loader.refresh();
    }
    s.calls[s.calls.length - 1].reject(error);
    await settle();
    expect(loader.state).toMatchObject({ ...expected, error });
    expect(loader.state.rows).toHaveLength(withRows ? 2 : 0);
  });

  test('retry after a failed first page loads the first page', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2, firstPage: 0 });
    void loader.refresh();
    s.calls[0].reject(new Error('x'));
    await settle();
    void loader.retry();
    expect(s.calls.map((c) => c.page)).toEqual([0, 0]);
    s.calls[1].resolve({ rows: rows(1, 2) });
    await settle();
    expect(loader.state).toMatchObject({ first: 'ready', nextPage: 1 });
  });

  test('a closed loader tells nothing more', async () => {
    const s = server();
    const loader = new PagedLoader<Row>({ fetch: s.fetch, pageSize: 2 });
    const seen: unknown[] = [];
    loader.subscribe((state) => seen.push(state));
    void loader.refresh();
    loader.close();
    s.calls[0].resolve({ rows: rows(1, 2) });
    await settle();
    expect(seen).toHaveLength(1);
    expect(loader.state.first).toBe('loading');
  });
});
