import fs from 'node:fs';
import path from 'node:path';

import { startServer, type StandInServer } from '../app';
import { durationOf } from '../webm';
import { taskRecords, taskViews, tasksModule } from './tasks';

describe('learning record routes', () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [tasksModule], log: () => undefined });
  });

  afterEach(async () => {
    await server.close();
  });

  const post = (p: string, body: string) =>
    fetch(`${server.url}${p}`, { method: 'POST', headers: { 'content-type': 'text/plain;charset=UTF-8' }, body });

  it('stores each body as received, in arrival order', async () => {
    const view = '{"activityId":11,"courseId":22,"taskId":33,"userId":10001}';
    const first =
      '{"activityId":11,"courseId":22,"courseTaskId":33,"mediaId":44,"watchTime":30,"offlineActivityId":0,"userId":10001}';
    const second =
      '{"activityId":11,"courseId":22,"courseTaskId":33,"mediaId":null,"watchTime":40,"offlineActivityId":7,"userId":0}';
    for (const [p, body] of [
      ['/UserServices/AddUserTaskViews', view],
      ['/UserServices/AddUserTaskRecord', first],
      ['/UserServices/AddUserTaskRecord', second],
    ]) {
      expect(await (await post(p, body)).json()).toEqual({ error_code: 0, result: true });
    }
    expect(taskViews(server.ctx)).toEqual([{ activityId: 11, courseId: 22, taskId: 33, userId: 10001, body: view }]);
    expect(taskRecords(server.ctx).map((r) => [r.watchTime, r.mediaId, r.offlineActivityId, r.userId, r.body])).toEqual(
      [
        [30, 44, 0, 10001, first],
        [40, null, 7, 0, second],
      ],
    );
  });

  it.each(['', 'not json', '[1,2]'])('refuses a body that is no record (%j) and stores nothing', async (body) => {
    const reply = await (await post('/UserServices/AddUserTaskRecord', body)).json();
    expect(reply.error_code).not.toBe(0);
    expect(taskRecords(server.ctx)).toEqual([]);
  });
});

describe('video fixtures', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startServer({ modules: [], seed: false, log: () => undefined });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(['lesson-8s.webm', 'lesson-4s.webm'])('%s has a duration a player can scrub', (name) => {
    const duration = durationOf(fs.readFileSync(path.join(__dirname, '..', 'media', name)));
    expect(duration).toBeGreaterThan(Number(name.match(/(\d+)s/)![1]) - 0.5);
  });

  it('serves a fixture whole and by byte range', async () => {
    const whole = await fetch(`${server.url}/static/video/lesson-4s.webm`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(`${server.url}/static/video/lesson-4s.webm`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it.each(['..%2Fapp.ts', 'missing.webm', 'lesson-4s.mp4'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${server.url}/static/video/${name}`)).status).toBe(404);
  });
});
