import { startServer, type StandInServer } from '../app';
import { loginRoutes } from './login';
import { organisationRoutes } from './organisation';

// Decisions on members and applications are taken only by the organisation's manager.
describe('organisation decisions and the deciding user', () => {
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
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [loginRoutes, organisationRoutes], log: () => undefined });
  });

  afterEach(async () => {
    await server.close();
  });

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
