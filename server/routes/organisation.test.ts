import { startServer, type StandInServer } from '../app';
import { loginRoutes } from './login';
import { organisationRoutes } from './organisation';

let server: StandInServer;

beforeEach(async () => {
  server = await startServer({ modules: [loginRoutes, organisationRoutes], log: () => undefined });
});

afterEach(async () => {
  await server.close();
});

async function get(path: string): Promise<{ error_code: number; result: unknown }> {
  return (await fetch(server.url + path)).json();
}

async function post(path: string, body: unknown): Promise<{ error_code: number; result: unknown }> {
  return (await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) })).json();
}

// Decisions on members and applications are taken only by the organisation's manager.
describe('organisation decisions and the deciding user', () => {
  const pendingIds = async () =>
    (
      (await get('/ManagerServices/GetUserList/10001/0/2000')).result as {
        user_list: { userId: number; status: number }[];
      }
    ).user_list
      .filter((m) => m.status === 0)
      .map((m) => m.userId);

  it.each([
    ['a pending member', 20001],
    ['an unknown user', 99999],
    ['nobody', 0],
  ])('refuses member decisions asked by %s', async (_who, me) => {
    for (const action of ['AgreeUser', 'RejectUser']) {
      expect((await get(`/ManagerServices/${action}/${me}/20002`)).error_code).not.toBe(0);
    }
    expect(await pendingIds()).toEqual([20001, 20002]);
  });

  it.each([
    ['AgreeAdminPost', '20001'],
    ['RejectAdminPost', '99999'],
    ['AgreeAdminPost', ''],
  ])('refuses %s by a user who manages no organisation (%s)', async (path, actionUserId) => {
    const reply = await post(`/ManagerServices/${path}`, {
      applyCaseNum: 'AP202612001',
      status: path === 'AgreeAdminPost' ? '1' : '2',
      applyRemark: '不符合',
      actionUserId,
    });
    expect(reply.error_code).not.toBe(0);
    const stored = (await get('/ManagerServices/GetApplyAdmin/AP202612001')).result as { apply_status?: unknown };
    expect(String(stored.apply_status)).toBe('0');
  });

  it('lets the manager agree a member', async () => {
    expect((await get('/ManagerServices/AgreeUser/10001/20002')).error_code).toBe(0);
    expect(await pendingIds()).toEqual([20001]);
  });
});

describe('administrator applications and the applicant organisation', () => {
  const apply = async (orgId: string) =>
    (
      (await (
        await fetch(`${server.url}/ManagerServices/post`, {
          method: 'POST',
          body: JSON.stringify({ userId: '10001', orgId, apply_status: '-1', files: '' }),
        })
      ).json()) as { error_code: number }
    ).error_code;

  it.each([
    ['the bound organisation', '2001', true],
    ['another organisation', '2002', false],
    ['no organisation', '0', false],
  ])('a draft for %s (%s) is kept: %s', async (_what, orgId, kept) => {
    expect((await apply(orgId)) === 0).toBe(kept);
  });
});

// Binding asks to join; what a user may decide comes from an approved membership of that organisation.
describe('organisations kept apart', () => {
  const bind = (mobile: string, code: string) => post('/UserServices/BindUser', { code, mobile });
  const statusIn = (orgId: number, userId: number) =>
    (
      server.ctx.db.prepare('SELECT status FROM org_members WHERE org_id = ? AND user_id = ?').get(orgId, userId) as
        { status: number } | undefined
    )?.status;
  const managedCode = async (me: number) => {
    const reply = await get(`/ManagerServices/GetUserList/${me}/0/2000`);
    return reply.error_code === 0 ? (reply.result as { businessCode: string }).businessCode : null;
  };
  const OWN = '91330100MA2A000001';
  const OTHER = '91330002002';

  it('a manager who asks to join another organisation keeps his own and decides nothing in the other', async () => {
    expect((await bind('13800138000', OTHER)).error_code).toBe(0);
    expect(statusIn(2002, 10001)).toBe(0);
    expect(statusIn(2001, 10001)).toBe(1);
    // Still the first one's manager; his own pending request there is not his to agree.
    expect(await managedCode(10001)).toBe(OWN);
    expect((await get('/ManagerServices/AgreeUser/10001/10001')).error_code).not.toBe(0);
    expect(statusIn(2002, 10001)).toBe(0);
    expect((await get('/ManagerServices/AgreeUser/10001/20002')).error_code).toBe(0);
  });

  it('a role text without an approved membership gives no rights', async () => {
    server.ctx.users.update(10003, { roles: '|ROLE_USER|bmpxfbyuan|' });
    server.ctx.db.prepare('INSERT INTO org_managers VALUES (2001, 10003)').run();
    expect((await bind('13800138002', OWN)).error_code).toBe(0);
    expect(await managedCode(10003)).toBeNull();
    expect((await get('/ManagerServices/AgreeUser/10003/10003')).error_code).not.toBe(0);
    expect((await get('/ManagerServices/AgreeUser/10001/10003')).error_code).toBe(0);
    expect(await managedCode(10003)).toBe(OWN);
  });

  it('an approved application makes its applicant manager of that organisation only', async () => {
    await bind('13800138002', OWN);
    const files = ['image|/a.png|0', 'image|/b.png|0', 'image|/c.png|0'].join(';');
    const saved = await post('/ManagerServices/post', { userId: '10003', orgId: '2001', apply_status: '0', files });
    const caseNum = (saved.result as { apply_caseNum: string }).apply_caseNum;
    expect(await managedCode(10003)).toBeNull();
    const decided = await post('/ManagerServices/AgreeAdminPost', {
      applyCaseNum: caseNum,
      status: '1',
      applyRemark: null,
      actionUserId: '10001',
      applyUserId: '10003',
    });
    expect(decided.error_code).toBe(0);
    expect(await managedCode(10003)).toBe(OWN);
    await bind('13800138002', OTHER);
    expect(await managedCode(10003)).toBe(OWN);
    expect((await get('/ManagerServices/AgreeUser/10003/10003')).error_code).not.toBe(0);
    expect(statusIn(2002, 10003)).toBe(0);
  });

  it.each([
    ['rejected', 'RejectUser', 0],
    ['removed', 'RemoveUserOrg', 1],
  ])('a member %s by another organisation is still bound to the one he belongs to', async (_how, action, status) => {
    // 10002 manages 2002; 10003 is a member of 2001 and asks to join 2002.
    server.ctx.db.prepare("INSERT INTO org_members VALUES (2002, 10002, 1, '{}', 0)").run();
    server.ctx.db.prepare('INSERT INTO org_managers VALUES (2002, 10002)').run();
    await bind('13800138002', OWN);
    expect((await get('/ManagerServices/AgreeUser/10001/10003')).error_code).toBe(0);
    await bind('13800138002', OTHER);
    if (status === 1) expect((await get('/ManagerServices/AgreeUser/10002/10003')).error_code).toBe(0);
    expect((await get(`/ManagerServices/${action}/10002/10003`)).error_code).toBe(0);
    expect(statusIn(2002, 10003)).toBeUndefined();
    expect(server.ctx.users.byId(10003)).toMatchObject({ orgIds: '2001', userorg: { orgId: 2001 } });
    // Leaving the last one leaves him unbound.
    expect((await get('/ManagerServices/RemoveUserOrg/10001/10003')).error_code).toBe(0);
    expect(server.ctx.users.byId(10003)).toMatchObject({ orgIds: '0' });
    expect(server.ctx.users.byId(10003)?.userorg).toBeUndefined();
  });

  it.each([
    ['the own account', '13800138000'],
    ['another account', '13800138002'],
  ])('binding %s answers the record the app stores, without its token', async (_who, mobile) => {
    const reply = await bind(mobile, OTHER);
    const user = (reply.result as { user: Record<string, unknown> }).user;
    expect(user).not.toHaveProperty('token');
    expect(JSON.stringify(reply)).not.toContain('demo-token');
    expect(user).toMatchObject({ verifiedMobile: mobile, orgIds: '2002', userorg: { orgId: 2002 } });
  });
});
