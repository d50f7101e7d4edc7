import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, int, ok, text } from '../envelope';
import type { UserRecord } from '../users';

const STRONG_PASSWORD = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,20}$/;

/** The user-centre record: the stored user with fresh counters, without the token (the platform never repeats it). */
export function userCentreRecord(user: UserRecord): Record<string, unknown> {
  const { token: _token, ...rest } = user;
  return rest;
}

function orgName(user: UserRecord): string {
  const userorg = user.userorg as { org?: { name?: unknown } } | undefined;
  return typeof userorg?.org?.name === 'string' ? userorg.org.name : '';
}

/** The credit certificate of a user; the check code is "QV" and the user id. */
export function creditRecord(user: UserRecord): Record<string, unknown> {
  const year = 2026;
  return {
    checkCode: `QV${user.id}`,
    userCredit: typeof user.userCredit === 'number' ? user.userCredit : 0,
    truename: typeof user.truename === 'string' ? user.truename : '',
    idcard: typeof user.idcard === 'string' ? user.idcard : '',
    verifiedMobile: typeof user.verifiedMobile === 'string' ? user.verifiedMobile : '',
    name: orgName(user),
    startTime: `${year}-01-01`,
    endTime: `${year}-12-31`,
    effectiveTime: `${year + 1}-12-31`,
    createTime: `${year}-12-01`,
  };
}

function userOf(ctx: ServerContext, id: number): UserRecord | null {
  return id > 0 ? ctx.users.byId(id) : null;
}

export const meRoutes: RouteModule = {
  name: 'me',
  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT, mobile TEXT, nickname TEXT, device TEXT,
      feedback TEXT NOT NULL, offline_activity_id INTEGER, created_at INTEGER NOT NULL)`);
  },
  register(app, ctx) {
    app.get<{ Params: { userId: string } }>(
      '/ManagerServices/getUserCenter20220929/:userId',
      async (request, reply) => {
        const user = userOf(ctx, Number.parseInt(request.params.userId, 10));
        if (!user) return fail(reply, '用户不存在');
        return ok(reply, { user: userCentreRecord(user) });
      },
    );

    app.post('/UserServices/UpdUserPassword', async (request, reply) => {
      const body = bodyOf(request.body);
      const user = userOf(ctx, int(body, 'userid'));
      if (!user || user.verifiedMobile !== text(body, 'mobile')) return fail(reply, '用户不存在');
      const password = text(body, 'newpassword');
      if (!STRONG_PASSWORD.test(password)) return fail(reply, '密码至少包含大写字母，小写字母，数字，且不少于8位');
      ctx.users.setPassword(user.id, password);
      return ok(reply, { user });
    });

    app.post('/UserServices/UpdUserProfile', async (request, reply) => {
      const body = bodyOf(request.body);
      const user = userOf(ctx, int(body, 'userId'));
      if (!user || user.verifiedMobile !== text(body, 'verifiedMobile')) return fail(reply, '用户不存在');
      const patch: Record<string, unknown> = {};
      for (const key of ['nickname', 'truename', 'idcard']) {
        if (key in body) patch[key] = text(body, key).trim();
      }
      if (Object.keys(patch).length === 0) return fail(reply, '没有要修改的资料');
      if (Object.values(patch).some((value) => value === '')) return fail(reply, '资料不能为空');
      if (typeof patch.idcard === 'string' && !/^[0-9]{17}[0-9Xx]$/.test(patch.idcard)) {
        return fail(reply, '身份证号码格式不正确');
      }
      const next = ctx.users.update(user.id, patch);
      return ok(reply, { user: next && userCentreRecord(next) });
    });

    app.post('/UserServices/DropUser', async (request, reply) => {
      const body = bodyOf(request.body);
      const user = userOf(ctx, int(body, 'userId'));
      if (!user || user.verifiedMobile !== text(body, 'verifiedMobile')) return fail(reply, '用户不存在');
      ctx.users.remove(user.id);
      return ok(reply, true);
    });

    app.post('/AccidentServices/AddFeedBack', async (request, reply) => {
      const body = bodyOf(request.body);
      const feedback = typeof body.feedback === 'string' ? body.feedback : '';
      if (feedback === '') return fail(reply, '请输入反馈的内容');
      const activity = body.offlineActivityId === undefined ? null : int(body, 'offlineActivityId');
      ctx.db
        .prepare(
          `INSERT INTO feedback (uid, mobile, nickname, device, feedback, offline_activity_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          text(body, 'uid'),
          typeof body.mobile === 'string' ? body.mobile : null,
          typeof body.nickname === 'string' ? body.nickname : null,
          text(body, 'device'),
          feedback,
          activity,
          Date.now(),
        );
      return ok(reply, true);
    });

    app.get<{ Params: { userId: string } }>('/ManagerServices/getUserCredit2023/:userId', async (request, reply) => {
      const user = userOf(ctx, Number.parseInt(request.params.userId, 10));
      if (!user) return fail(reply, '用户不存在');
      return ok(reply, creditRecord(user));
    });

    app.post('/ManagerServices/UpdateUser', async (request, reply) => {
      const body = bodyOf(request.body);
      const user = userOf(ctx, int(body, 'userid'));
      if (!user) return fail(reply, '用户不存在');
      const truename = text(body, 'truename').trim();
      const idcard = text(body, 'idcard').trim();
      if (!truename) return fail(reply, '请输入真实姓名');
      if (!/^[0-9]{17}[0-9Xx]$/.test(idcard)) return fail(reply, '请输入正确的身份证号码');
      ctx.users.update(user.id, { truename, idcard });
      return ok(reply, true);
    });

    app.get<{ Params: { openid: string; userId: string } }>(
      '/WeixinServices/BindOpenId/:openid/:userId',
      async (request, reply) => {
        const user = userOf(ctx, Number.parseInt(request.params.userId, 10));
        if (!user) return fail(reply, '用户不存在');
        const openid = request.params.openid;
        const holder = ctx.users.byOpenId(openid);
        if (holder && holder.id !== user.id) return fail(reply, '该微信已绑定其他帐号');
        ctx.users.bindOpenId(user.id, openid);
        return ok(reply, true);
      },
    );
  },
};
