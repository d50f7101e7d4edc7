import { startServer, type StandInServer } from '../app';
import { articleRoutes } from './articles';
import { meRoutes } from './me';

describe('personal centre routes', () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [meRoutes], log: () => undefined });
  });

  afterEach(async () => {
    await server.close();
  });

  async function get(path: string): Promise<{ error_code: number; result: unknown }> {
    return (await fetch(server.url + path)).json();
  }

  async function post(path: string, body: unknown): Promise<{ error_code: number; result: unknown }> {
    const response = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
    return response.json();
  }

  it('gives the user-centre record with counters and without the token', async () => {
    const reply = await get('/ManagerServices/getUserCenter20220929/10001');
    expect(reply.error_code).toBe(0);
    const user = (reply.result as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({ id: 10001, truename: '张安全', toDo: 2, userCredit: 86 });
    expect(user).not.toHaveProperty('token');
  });

  it('refuses the user-centre record of an unknown user, also user 0 (signed out)', async () => {
    expect((await get('/ManagerServices/getUserCenter20220929/0')).error_code).not.toBe(0);
    expect((await get('/ManagerServices/getUserCenter20220929/99')).error_code).not.toBe(0);
  });

  it('changes the password so that only the new one signs in', async () => {
    const reply = await post('/UserServices/UpdUserPassword', {
      newpassword: 'NewPass2027',
      userid: '10002',
      mobile: '13800138001',
    });
    expect(reply.error_code).toBe(0);
    expect((reply.result as { user: { id: number } }).user.id).toBe(10002);
    expect(server.ctx.users.checkPassword('13800138001', 'NewPass2027')?.id).toBe(10002);
    expect(server.ctx.users.checkPassword('13800138001', '123456')).toBeNull();
  });

  it.each([
    ['a weak password', { newpassword: 'abcdefgh', userid: '10002', mobile: '13800138001' }],
    ['another user’s mobile', { newpassword: 'NewPass2027', userid: '10002', mobile: '13800138000' }],
  ])('refuses a password change with %s', async (_case, body) => {
    const reply = await post('/UserServices/UpdUserPassword', body);
    expect(reply.error_code).not.toBe(0);
    expect(server.ctx.users.checkPassword('13800138001', '123456')?.id).toBe(10002);
  });

  it('updates one profile field and answers with the whole new record', async () => {
    const reply = await post('/UserServices/UpdUserProfile', {
      nickname: '老司机',
      verifiedMobile: '13800138000',
      userId: '10001',
    });
    expect(reply.error_code).toBe(0);
    expect((reply.result as { user: Record<string, unknown> }).user).toMatchObject({
      nickname: '老司机',
      truename: '张安全',
    });
    expect(server.ctx.users.byId(10001)?.nickname).toBe('老司机');
  });

  it.each([
    [{ idcard: '12345', verifiedMobile: '13800138000', userId: '10001' }, '身份证号码格式不正确'],
    [{ nickname: '  ', verifiedMobile: '13800138000', userId: '10001' }, '资料不能为空'],
    [{ nickname: 'x', verifiedMobile: '13800138001', userId: '10001' }, '用户不存在'],
  ])('refuses the profile update %j', async (body, message) => {
    expect(await post('/UserServices/UpdUserProfile', body)).toEqual({ error_code: 1, result: message });
  });

  it('deletes the account only with its own mobile number', async () => {
    expect((await post('/UserServices/DropUser', { verifiedMobile: '13800138000', userId: '10002' })).error_code).toBe(
      1,
    );
    expect(server.ctx.users.byId(10002)).not.toBeNull();
    expect(await post('/UserServices/DropUser', { verifiedMobile: '13800138001', userId: '10002' })).toEqual({
      error_code: 0,
      result: true,
    });
    expect(server.ctx.users.byId(10002)).toBeNull();
  });

  it('keeps feedback with and without an activity, and refuses an empty one', async () => {
    expect((await post('/AccidentServices/AddFeedBack', { uid: '', mobile: null, feedback: '' })).error_code).toBe(1);
    await post('/AccidentServices/AddFeedBack', {
      uid: '',
      mobile: null,
      nickname: null,
      device: '{}',
      feedback: '  ',
    });
    await post('/AccidentServices/AddFeedBack', {
      uid: '10001',
      mobile: '13800138000',
      nickname: '安全驾驶员',
      device: '{name: x}',
      feedback: '视频卡顿',
      offlineActivityId: 88,
    });
    const rows = server.ctx.db.prepare('SELECT uid, mobile, feedback, offline_activity_id AS a FROM feedback').all();
    expect(rows).toEqual([
      { uid: '', mobile: null, feedback: '  ', a: null },
      { uid: '10001', mobile: '13800138000', feedback: '视频卡顿', a: 88 },
    ]);
  });

  it('gives the credit record with its check code, and fills the identity on generation', async () => {
    const before = (await get('/ManagerServices/getUserCredit2023/10002')).result as Record<string, unknown>;
    expect(before).toMatchObject({ checkCode: 'QV10002', idcard: '', truename: '' });
    expect((await post('/ManagerServices/UpdateUser', { userid: '10002', truename: '李四' })).error_code).toBe(1);
    const generated = await post('/ManagerServices/UpdateUser', {
      userid: '10002',
      idcard: '110101199202021235',
      truename: '李四',
    });
    expect(generated.error_code).toBe(0);
    const after = (await get('/ManagerServices/getUserCredit2023/10002')).result as Record<string, unknown>;
    expect(after).toMatchObject({ truename: '李四', idcard: '110101199202021235' });
  });

  it('binds an openid once, refusing one bound to another account', async () => {
    expect((await get('/WeixinServices/BindOpenId/oid-1/10001')).error_code).toBe(0);
    expect(server.ctx.users.byOpenId('oid-1')?.id).toBe(10001);
    expect(await get('/WeixinServices/BindOpenId/oid-1/10002')).toEqual({
      error_code: 1,
      result: '该微信已绑定其他帐号',
    });
  });
});

describe('about articles', () => {
  it.each([523, 524, 525, 526, 529])('serves article %i', async (id) => {
    const server = await startServer({ modules: [articleRoutes], log: () => undefined });
    try {
      const reply = (await (await fetch(`${server.url}/ArticleServices/GetById/${id}`)).json()) as {
        error_code: number;
        result: { id: number; title: string };
      };
      expect(reply.error_code).toBe(0);
      expect(reply.result.id).toBe(id);
    } finally {
      await server.close();
    }
  });
});
