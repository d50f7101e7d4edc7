import { LatestReply } from './LatestReply';

function server() {
  const calls: { query: string; resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (query: string) =>
    new Promise<string[]>((resolve, reject) => {
      calls.push({ query, resolve, reject });
    });
  return { calls, fetch };
}
const settle = () => new Promise((r) => setImmediate(r));

describe('LatestReply', () => {
  test.each([
    ['the newer reply arrives first', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('typing two characters shows the reply to both, %s', async (_name, order) => {
    const s = server();
    const requests = new LatestReply(s.fetch);
    requests.setQuery('安');
    requests.setQuery('安全');
    expect(s.calls.map((c) => c.query)).toEqual(['安', '安全']);
    for (const i of order) {
      s.calls[i].resolve([`${s.calls[i].query}的结果`]);
      await settle();
    }
    expect(requests.state).toMatchObject({ query: '安全', status: 'done', reply: ['安全的结果'] });
  });

  test('the same query again sends nothing; an empty query sends nothing and clears', async () => {
    const s = server();
    const requests = new LatestReply(s.fetch);
    requests.setQuery('');
    requests.setQuery('法规');
    requests.setQuery('法规');
    s.calls[0].resolve(['一']);
    await settle();
    requests.setQuery('');
    expect(s.calls).toHaveLength(1);
    expect(requests.state).toMatchObject({ status: 'idle', reply: undefined });
  });

  test('the last reply stays while a newer request is pending; a failure clears it', async () => {
    const s = server();
    const requests = new LatestReply(s.fetch);
    requests.setQuery('法');
    s.calls[0].resolve(['旧']);
    await settle();
    requests.setQuery('法规');
    expect(requests.state).toMatchObject({ status: 'pending', reply: ['旧'] });
    s.calls[1].reject(new Error('网络错误'));
    await settle();
    expect(requests.state).toMatchObject({ status: 'failed', reply: undefined });
  });

  test('a reply arriving after the query was emptied is dropped', async () => {
    const s = server();
    const requests = new LatestReply(s.fetch);
    requests.setQuery('法');
    requests.setQuery('');
    s.calls[0].resolve(['迟到']);
    await settle();
    expect(requests.state).toMatchObject({ status: 'idle', reply: undefined });
  });
});
