import type { RouteModule } from './context';
import { startServer, type StandInServer } from './app';
import { bodyOf, ok } from './envelope';

const echo: RouteModule = {
  name: 'echo',
  register(app) {
    app.post('/Echo', async (request, reply) => ok(reply, bodyOf(request.body)));
  },
};

describe('stand-in server', () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [echo], testControls: true, log: () => undefined });
  });

  afterEach(async () => {
    await server.close();
  });

  it('takes JSON sent as text/plain and answers in the envelope as UTF-8 JSON', async () => {
    const response = await fetch(`${server.url}/Echo`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ name: '张三' }),
    });
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ error_code: 0, result: { name: '张三' } });
  });

  it('answers an unknown path with a refusal in the envelope', async () => {
    const response = await fetch(`${server.url}/UserServices/Nothing`);
    expect(response.status).toBe(404);
    expect((await response.json()).error_code).toBe(404);
  });

  it.each([
    [{ kind: 'error_code', errorCode: 7, message: '拒绝' }, 200, '{"error_code":7,"result":"拒绝"}'],
    [{ kind: 'html' }, 200, '<html><body>502 Bad Gateway</body></html>'],
    [{ kind: 'status500' }, 500, '{"error_code":500,"result":"Internal Server Error"}'],
  ] as const)('fails the next reply on request: %j', async (fault, status, body) => {
    await fetch(`${server.url}/__test__/faults`, { method: 'POST', body: JSON.stringify(fault) });
    const failed = await fetch(`${server.url}/Echo`, { method: 'POST', body: '{}' });
    expect(failed.status).toBe(status);
    expect(await failed.text()).toBe(body);
    // Only the next one.
    const next = await fetch(`${server.url}/Echo`, { method: 'POST', body: '{}' });
    expect(await next.json()).toEqual({ error_code: 0, result: {} });
  });

  it('drops the connection on request', async () => {
    server.fault({ kind: 'drop', path: '/Echo' });
    await expect(fetch(`${server.url}/Echo`, { method: 'POST', body: '{}' })).rejects.toThrow();
  });

  it('seeds the demo accounts with their passwords', () => {
    const { users } = server.ctx;
    expect(users.checkPassword('13800138000', 'Quorvel2026')?.id).toBe(10001);
    expect(users.checkPassword('13800138001', '123456')?.id).toBe(10002);
    expect(users.checkPassword('13800138002', 'Quorvel2026')?.id).toBe(10003);
    expect(users.checkPassword('13800138000', '123456')).toBeNull();
  });
});
