import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, int, ok, text } from '../envelope';
import { seedApplications, seedMembers, seedOrgs, seedVoteItems, seedVotes } from '../seed/organisation';
import { takeCaptcha } from './login';

const HOUR_MS = 3_600_000;
const MANAGER_ROLE = 'bmpxfbyuan';
const BIND_TIP = '温馨提示：绑定单位后需要单位管理员审核通过，才能查看单位课程和参加单位组织的培训。';
const DEMO_COURSE_ID = 401;
const DEMO_ARTICLE_ID = 523;

interface OrgRow {
  id: number;
  name: string;
  business_code: string;
  manager_id: number;
}

interface MemberRow {
  org_id: number;
  user_id: number;
  status: number;
  data: string;
  created: number;
}

interface ApplyRow {
  case_num: string;
  user_id: number;
  org_id: number;
  data: string;
  status: number;
  remark: string;
  created: number;
}

function orgById(ctx: ServerContext, id: number): OrgRow | undefined {
  return ctx.db.prepare('SELECT * FROM orgs WHERE id = ?').get(id) as OrgRow | undefined;
}

/** Whether the user administers the organisation: a manager there, and an approved member of it. */
function managesOrg(ctx: ServerContext, orgId: number, userId: number): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM org_managers g JOIN org_members m ON m.org_id = g.org_id AND m.user_id = g.user_id
         WHERE g.org_id = ? AND g.user_id = ? AND m.status = 1`,
      )
      .get(orgId, userId) !== undefined
  );
}

/**
 * The organisation a user administers. Rights come from an approved membership of that very
 * organisation, never from the user's role text or the organisation the user last bound to: a
 * manager who asks to join another one keeps administering his own and gains nothing there.
 */
function managedOrg(ctx: ServerContext, managerId: number): OrgRow | undefined {
  if (!(managerId > 0)) return undefined;
  const orgs = ctx.db
    .prepare(
      `SELECT o.* FROM orgs o JOIN org_managers g ON g.org_id = o.id
       JOIN org_members m ON m.org_id = o.id AND m.user_id = g.user_id AND m.status = 1
       WHERE g.user_id = ? ORDER BY o.id`,
    )
    .all(managerId) as OrgRow[];
  const bound = (ctx.users.byId(managerId)?.userorg as { orgId?: unknown } | undefined)?.orgId;
  return orgs.find((org) => org.id === bound) ?? orgs[0];
}

function memberRecord(row: MemberRow): Record<string, unknown> {
  return {
    ...(JSON.parse(row.data) as Record<string, unknown>),
    userId: row.user_id,
    status: row.status,
    createdTime: row.created,
  };
}

function userorgOf(org: OrgRow): Record<string, unknown> {
  return {
    orgId: org.id,
    orgCode: org.business_code.slice(0, 6),
    org: { name: org.name, businessCode: org.business_code },
  };
}

/**
 * A real account leaves an organisation. When the stored user named that one, it names the
 * organisation the user still belongs to (the latest approved membership), or none.
 */
function unbind(ctx: ServerContext, userId: number, orgId: number): void {
  const user = ctx.users.byId(userId);
  if (!user || (user.userorg as { orgId?: unknown } | undefined)?.orgId !== orgId) return;
  const still = ctx.db
    .prepare(
      `SELECT o.* FROM orgs o JOIN org_members m ON m.org_id = o.id
       WHERE m.user_id = ? AND m.status = 1 ORDER BY m.created DESC, o.id LIMIT 1`,
    )
    .get(userId) as OrgRow | undefined;
  ctx.users.update(
    userId,
    still ? { userorg: userorgOf(still), orgIds: String(still.id) } : { userorg: undefined, orgIds: '0' },
  );
}

/** The user record as the binding answers it: what the app stores, without the account's token. */
function boundUserReply(user: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...shown } = user;
  return shown;
}

function applyRecord(row: ApplyRow, org: OrgRow | undefined): Record<string, unknown> {
  const data = JSON.parse(row.data) as Record<string, unknown>;
  return {
    apply_id: data.apply_id ?? '',
    apply_name: data.apply_name ?? '',
    apply_phone: data.apply_phone ?? '',
    apply_card: data.apply_card ?? '',
    apply_orgCode: data.apply_orgCode ?? '',
    apply_caseNum: row.case_num,
    apply_status: row.status,
    apply_remark: row.remark,
    userId: row.user_id,
    orgName: org?.name ?? '',
    createdTime: row.created,
    files: data.files ?? [],
    apply_files: data.files ?? [],
  };
}

function voteRecord(row: { data: string; end_ms: number }, now: number): Record<string, unknown> {
  const data = JSON.parse(row.data) as Record<string, unknown>;
  const end = new Date(row.end_ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
  return { ...data, end_time: data.end_time || end, diffHour: Math.floor((row.end_ms - now) / HOUR_MS) };
}

/** Page number and size of a list path, kept in bounds. */
function paging(params: { page: string; size: string }, most: number): { page: number; size: number } {
  const page = Math.max(0, Number.parseInt(params.page, 10) || 0);
  const size = Math.min(most, Math.max(1, Number.parseInt(params.size, 10) || 20));
  return { page, size };
}

function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Binding, members, administrator applications and votes. */
export const organisationRoutes: RouteModule = {
  name: 'organisation',

  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS orgs (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, business_code TEXT UNIQUE NOT NULL, manager_id INTEGER NOT NULL)`);
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS org_members (
      org_id INTEGER NOT NULL, user_id INTEGER NOT NULL, status INTEGER NOT NULL, data TEXT NOT NULL,
      created INTEGER NOT NULL, PRIMARY KEY (org_id, user_id))`);
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS admin_applications (
      case_num TEXT PRIMARY KEY, user_id INTEGER NOT NULL, org_id INTEGER NOT NULL, data TEXT NOT NULL,
      status INTEGER NOT NULL, remark TEXT NOT NULL, created INTEGER NOT NULL)`);
    ctx.db.exec(
      `CREATE TABLE IF NOT EXISTS votes (id INTEGER PRIMARY KEY, data TEXT NOT NULL, end_ms INTEGER NOT NULL)`,
    );
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS vote_items (
      vote_id INTEGER NOT NULL, code TEXT NOT NULL, data TEXT NOT NULL, vtotal INTEGER NOT NULL,
      PRIMARY KEY (vote_id, code))`);
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS vote_casts (
      vote_id INTEGER NOT NULL, user_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (vote_id, user_id, day))`);
    ctx.db.exec('CREATE TABLE IF NOT EXISTS slider_tokens (token TEXT PRIMARY KEY)');
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS org_managers (
      org_id INTEGER NOT NULL, user_id INTEGER NOT NULL, PRIMARY KEY (org_id, user_id))`);
  },

  seed(ctx) {
    const now = Date.now();
    const addOrg = ctx.db.prepare('INSERT INTO orgs VALUES (?, ?, ?, ?)');
    const addManager = ctx.db.prepare('INSERT INTO org_managers VALUES (?, ?)');
    for (const org of seedOrgs()) {
      addOrg.run(org.id, org.name, org.businessCode, org.managerId);
      if (org.managerId > 0) addManager.run(org.id, org.managerId);
    }
    const addMember = ctx.db.prepare('INSERT INTO org_members VALUES (?, ?, ?, ?, ?)');
    addMember.run(
      2001,
      10001,
      1,
      JSON.stringify({
        truename: '张安全',
        nickname: '安全驾驶员',
        verifiedMobile: '13800138000',
        mediumAvatar: '/static/img/e7a04e-120x120.png',
      }),
      Math.floor(now / 1000) - 400 * 86400,
    );
    seedMembers().forEach((m, i) => {
      const { userId, status, ...data } = m;
      addMember.run(2001, userId, status, JSON.stringify(data), Math.floor(now / 1000) - (i + 1) * 86400 * 3);
    });
    const addApply = ctx.db.prepare('INSERT INTO admin_applications VALUES (?, ?, ?, ?, ?, ?, ?)');
    seedApplications().forEach((a, i) => {
      const data = {
        apply_id: a.name,
        apply_name: a.name,
        apply_phone: a.phone,
        apply_card: a.card,
        apply_orgCode: a.orgCode,
        files: a.files,
      };
      addApply.run(
        a.caseNum,
        a.userId,
        a.orgId,
        JSON.stringify(data),
        a.status,
        a.remark,
        Math.floor(now / 1000) - i * 86400,
      );
    });
    const addVote = ctx.db.prepare('INSERT INTO votes VALUES (?, ?, ?)');
    for (const { hoursLeft, id, ...data } of seedVotes())
      addVote.run(id, JSON.stringify({ id, ...data }), now + hoursLeft * HOUR_MS + 30 * 60_000);
    const addItem = ctx.db.prepare('INSERT INTO vote_items VALUES (?, ?, ?, ?)');
    for (const { voteId, code, vtotal, ...data } of seedVoteItems(DEMO_COURSE_ID, DEMO_ARTICLE_ID)) {
      addItem.run(voteId, code, JSON.stringify({ code, ...data }), vtotal);
    }
  },

  register(app, ctx) {
    app.get('/DictServices/GetTip/1', async (_request, reply) => ok(reply, BIND_TIP));

    app.post('/SearchServices/SearchOrg', async (request, reply) => {
      const keyword = text(bodyOf(request.body), 'keyword').trim();
      if (!keyword) return ok(reply, []);
      const rows = ctx.db
        .prepare("SELECT name, business_code FROM orgs WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT 30")
        .all(`%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`) as { name: string; business_code: string }[];
      return ok(
        reply,
        rows.map((r) => ({ name: r.name, businessCode: r.business_code })),
      );
    });

    app.post('/UserServices/BindUser', async (request, reply) => {
      const body = bodyOf(request.body);
      const code = text(body, 'code').trim();
      const user = ctx.users.byMobile(text(body, 'mobile'));
      if (!user) return fail(reply, '请先登录');
      const org = ctx.db.prepare('SELECT * FROM orgs WHERE business_code = ?').get(code) as OrgRow | undefined;
      if (!org) return fail(reply, '单位码不存在，请核对后再试');
      const data = {
        truename: user.truename ?? '',
        nickname: user.nickname ?? '',
        verifiedMobile: user.verifiedMobile ?? '',
        mediumAvatar: user.mediumAvatar ?? '',
      };
      // A join request: the organisation's manager decides. Other memberships stay as they are.
      ctx.db
        .prepare('INSERT OR IGNORE INTO org_members VALUES (?, ?, 0, ?, ?)')
        .run(org.id, user.id, JSON.stringify(data), Math.floor(Date.now() / 1000));
      const next = ctx.users.update(user.id, { userorg: userorgOf(org), orgIds: String(org.id) });
      // The request names an account by its mobile number alone: its token is never handed out.
      return ok(reply, { user: next ? boundUserReply(next) : null });
    });

    app.get<{ Params: { me: string; page: string; size: string } }>(
      '/ManagerServices/GetUserList/:me/:page/:size',
      async (request, reply) => {
        const org = managedOrg(ctx, Number.parseInt(request.params.me, 10));
        if (!org) return fail(reply, '您不是单位管理员');
        const { page, size } = paging(request.params, 2000);
        const rows = ctx.db
          .prepare('SELECT * FROM org_members WHERE org_id = ? ORDER BY status, created DESC LIMIT ? OFFSET ?')
          .all(org.id, size, page * size) as MemberRow[];
        const total = (
          ctx.db.prepare('SELECT COUNT(*) AS n FROM org_members WHERE org_id = ? AND status <> 0').get(org.id) as {
            n: number;
          }
        ).n;
        return ok(reply, {
          // Which organisation the list is of: a manager may be bound to another one meanwhile.
          orgId: org.id,
          businessCode: org.business_code,
          user_total: total,
          businessNum: 1,
          personNum: total + 1203,
          user_list: rows.map(memberRecord),
        });
      },
    );

    const memberAction = (path: string, act: (org: OrgRow, userId: number) => boolean) =>
      app.get<{ Params: { me: string; userId: string } }>(
        `/ManagerServices/${path}/:me/:userId`,
        async (request, reply) => {
          const org = managedOrg(ctx, Number.parseInt(request.params.me, 10));
          if (!org) return fail(reply, '您不是单位管理员');
          if (!act(org, Number.parseInt(request.params.userId, 10))) return fail(reply, '该用户不在本单位');
          return ok(reply, true);
        },
      );
    memberAction(
      'AgreeUser',
      (org, userId) =>
        ctx.db
          .prepare('UPDATE org_members SET status = 1 WHERE org_id = ? AND user_id = ? AND status = 0')
          .run(org.id, userId).changes > 0,
    );
    const leave = (org: OrgRow, userId: number, status: string): boolean => {
      const gone =
        ctx.db.prepare(`DELETE FROM org_members WHERE org_id = ? AND user_id = ? AND ${status}`).run(org.id, userId)
          .changes > 0;
      if (gone) unbind(ctx, userId, org.id);
      return gone;
    };
    memberAction('RejectUser', (org, userId) => leave(org, userId, 'status = 0'));
    memberAction(
      'RemoveUserOrg',
      (org, userId) => !managesOrg(ctx, org.id, userId) && leave(org, userId, 'status <> 0'),
    );

    app.post('/SearchServices/SearchUser', async (request, reply) => {
      const body = bodyOf(request.body);
      const keyword = text(body, 'keyword').trim();
      if (!keyword) return ok(reply, []);
      const rows = ctx.db
        .prepare('SELECT * FROM org_members WHERE org_id = ? AND status <> 0')
        .all(int(body, 'orgId')) as MemberRow[];
      const found = rows
        .map(memberRecord)
        .filter((m) => String(m.truename ?? '').includes(keyword) || String(m.verifiedMobile ?? '').includes(keyword));
      return ok(
        reply,
        found.map((m) => ({ id: m.userId, truename: m.truename, verifiedMobile: m.verifiedMobile })),
      );
    });

    app.get<{ Params: { orgId: string } }>('/WebServices/ExportUserExcel/:orgId', async (request, reply) => {
      const org = orgById(ctx, Number.parseInt(request.params.orgId, 10));
      if (!org) return reply.code(404).send('单位不存在');
      const rows = (
        ctx.db.prepare('SELECT * FROM org_members WHERE org_id = ? AND status <> 0').all(org.id) as MemberRow[]
      ).map(memberRecord);
      const cell = (v: unknown) => `"${String(v ?? '').replace(/"/g, '""')}"`;
      const csv = [
        '姓名,昵称,手机号',
        ...rows.map((m) => [m.truename, m.nickname, m.verifiedMobile].map(cell).join(',')),
      ].join('\r\n');
      return reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(`${org.name}用户表.csv`)}`)
        .send(`\uFEFF${csv}`);
    });

    app.get<{ Params: { userId: string } }>('/ManagerServices/getApplyAdminInput/:userId', async (request, reply) => {
      const user = ctx.users.byId(Number.parseInt(request.params.userId, 10));
      if (!user) return fail(reply, '用户不存在');
      const row = ctx.db
        .prepare('SELECT * FROM admin_applications WHERE user_id = ? ORDER BY created DESC LIMIT 1')
        .get(user.id) as ApplyRow | undefined;
      return ok(reply, {
        input_detail: { truename: user.truename ?? '', verifiedMobile: user.verifiedMobile ?? '' },
        apply_table: row ? applyRecord(row, orgById(ctx, row.org_id)) : null,
      });
    });

    app.post('/ManagerServices/post', async (request, reply) => {
      const body = bodyOf(request.body);
      const user = ctx.users.byId(int(body, 'userId'));
      if (!user) return fail(reply, '请先登录');
      const orgId = int(body, 'orgId');
      // Only the organisation the user is bound to: an approval makes its applicant manage that one.
      const boundOrg = (user.userorg as { orgId?: unknown } | undefined)?.orgId;
      if (!orgById(ctx, orgId) || boundOrg !== orgId) return fail(reply, '请先绑定单位');
      const status = text(body, 'apply_status') === '0' ? 0 : -1;
      const files = text(body, 'files')
        .split(';')
        .filter((f) => f !== '');
      if (status === 0 && files.length < 3) return fail(reply, '请上传至少3份证明文件');
      const data = {
        apply_id: text(body, 'apply_id'),
        apply_name: text(body, 'apply_name'),
        apply_phone: text(body, 'apply_phone'),
        apply_card: text(body, 'apply_card'),
        apply_orgCode: text(body, 'apply_orgCode'),
        files,
      };
      const given = text(body, 'applyCaseNum');
      const existing = given
        ? (ctx.db.prepare('SELECT * FROM admin_applications WHERE case_num = ?').get(given) as ApplyRow | undefined)
        : undefined;
      if (given && (!existing || existing.user_id !== user.id)) return fail(reply, '申请不存在');
      const caseNum = existing?.case_num ?? `AP${Date.now()}${user.id}`;
      ctx.db
        .prepare('INSERT OR REPLACE INTO admin_applications VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(
          caseNum,
          user.id,
          orgId,
          JSON.stringify(data),
          status,
          existing?.remark ?? '',
          Math.floor(Date.now() / 1000),
        );
      return ok(reply, { apply_caseNum: caseNum });
    });

    app.get<{ Params: { me: string; page: string; size: string } }>(
      '/ManagerServices/GetApplyAdminList/:me/:page/:size',
      async (request, reply) => {
        const org = managedOrg(ctx, Number.parseInt(request.params.me, 10));
        if (!org) return fail(reply, '您不是单位管理员');
        const { page, size } = paging(request.params, 100);
        const rows = ctx.db
          .prepare(
            'SELECT * FROM admin_applications WHERE org_id = ? AND status >= 0 ORDER BY status = 0 DESC, created DESC LIMIT ? OFFSET ?',
          )
          .all(org.id, size, page * size) as ApplyRow[];
        return ok(reply, { businessCode: org.business_code, user_list: rows.map((r) => applyRecord(r, org)) });
      },
    );

    app.get<{ Params: { caseNum: string } }>('/ManagerServices/GetApplyAdmin/:caseNum', async (request, reply) => {
      const row = ctx.db.prepare('SELECT * FROM admin_applications WHERE case_num = ?').get(request.params.caseNum) as
        ApplyRow | undefined;
      if (!row) return fail(reply, '申请不存在');
      return ok(reply, applyRecord(row, orgById(ctx, row.org_id)));
    });

    const decide = (path: string, status: number) =>
      app.post(`/ManagerServices/${path}`, async (request, reply) => {
        const body = bodyOf(request.body);
        const org = managedOrg(ctx, int(body, 'actionUserId'));
        const row = ctx.db
          .prepare('SELECT * FROM admin_applications WHERE case_num = ?')
          .get(text(body, 'applyCaseNum')) as ApplyRow | undefined;
        if (!org || !row || row.org_id !== org.id) return fail(reply, '无权审批该申请');
        const remark = text(body, 'applyRemark');
        if (status === 2 && !remark.trim()) return fail(reply, '请输入拒绝原因');
        ctx.db
          .prepare('UPDATE admin_applications SET status = ?, remark = ? WHERE case_num = ?')
          .run(status, remark, row.case_num);
        const user = ctx.users.byId(row.user_id);
        if (status === 1 && user) {
          // An approved applicant manages the organisation's members from now on.
          const roles = String(user.roles ?? '|ROLE_USER|');
          if (!roles.includes(MANAGER_ROLE))
            ctx.users.update(user.id, { roles: `${roles.replace(/\|?$/, '|')}${MANAGER_ROLE}|` });
          ctx.db.prepare('UPDATE org_members SET status = 1 WHERE org_id = ? AND user_id = ?').run(org.id, user.id);
          ctx.db.prepare('INSERT OR IGNORE INTO org_managers VALUES (?, ?)').run(org.id, user.id);
        }
        return ok(reply, true);
      });
    decide('AgreeAdminPost', 1);
    decide('RejectAdminPost', 2);

    app.get<{ Params: { page: string; size: string } }>(
      '/VoteServcies/GetVoteList2022/:page/:size',
      async (request, reply) => {
        const { page, size } = paging(request.params, 100);
        const rows = ctx.db.prepare('SELECT * FROM votes ORDER BY id LIMIT ? OFFSET ?').all(size, page * size) as {
          data: string;
          end_ms: number;
        }[];
        const now = Date.now();
        return ok(
          reply,
          rows.map((r) => voteRecord(r, now)),
        );
      },
    );

    const itemsOf = (voteId: number): Record<string, unknown>[] =>
      (
        ctx.db.prepare('SELECT * FROM vote_items WHERE vote_id = ? ORDER BY vtotal DESC, code').all(voteId) as {
          data: string;
          vtotal: number;
        }[]
      ).map((r, i) => ({ ...(JSON.parse(r.data) as Record<string, unknown>), vtotal: r.vtotal, pm: i + 1 }));

    app.get<{ Params: { id: string; page: string; size: string } }>(
      '/VoteServcies/GetVoteItemList/:id/:page/:size',
      async (request, reply) => {
        const vote = ctx.db.prepare('SELECT * FROM votes WHERE id = ?').get(Number.parseInt(request.params.id, 10)) as
          { id: number; data: string; end_ms: number } | undefined;
        if (!vote) return fail(reply, '投票不存在');
        const { page, size } = paging(request.params, 100);
        return ok(reply, {
          ...voteRecord(vote, Date.now()),
          dataList: itemsOf(vote.id).slice(page * size, (page + 1) * size),
        });
      },
    );

    app.get<{ Params: { text: string; id: string } }>('/VoteServcies/SearchVote/:text/:id', async (request, reply) => {
      const wanted = request.params.text.trim();
      return ok(
        reply,
        itemsOf(Number.parseInt(request.params.id, 10)).filter((item) => String(item.code) === wanted),
      );
    });

    app.post('/VoteServices/AddVote', async (request, reply) => {
      const body = bodyOf(request.body);
      const now = Date.now();
      const vote = ctx.db.prepare('SELECT * FROM votes WHERE id = ?').get(int(body, 'voteId')) as
        { id: number; end_ms: number } | undefined;
      if (!vote) return fail(reply, '投票不存在');
      const captcha = body.captcha && typeof body.captcha === 'object' ? (body.captcha as Record<string, unknown>) : {};
      const token = text(captcha, 'token');
      if (!token || !text(captcha, 'sessionId') || !text(captcha, 'sig') || text(captcha, 'scene') !== 'nc_other_h5') {
        return fail(reply, '滑块验证失败，请重试');
      }
      // A slider token and a picture captcha answer once, right or wrong.
      const fresh = ctx.db.prepare('INSERT OR IGNORE INTO slider_tokens VALUES (?)').run(token).changes > 0;
      const pictureOk = takeCaptcha(ctx, text(body, 'captchaKey'), text(body, 'captchaCode'));
      if (!fresh) return fail(reply, '滑块验证已失效，请重试');
      if (!pictureOk) return fail(reply, '图形验证码错误');
      const user = ctx.users.byId(int(body, 'userId'));
      if (!user || user.verifiedMobile !== text(body, 'mobile')) return fail(reply, '请先登录后再投票');
      if (vote.end_ms <= now) return fail(reply, '活动已结束');
      const item = ctx.db
        .prepare('SELECT * FROM vote_items WHERE vote_id = ? AND code = ?')
        .get(vote.id, text(body, 'voteCode'));
      if (!item) return fail(reply, '找不到投票的编号');
      const cast = ctx.db
        .prepare('INSERT OR IGNORE INTO vote_casts VALUES (?, ?, ?)')
        .run(vote.id, user.id, dayOf(now));
      if (cast.changes === 0) return fail(reply, '今天的投票次数已用完，请明天再来');
      ctx.db
        .prepare('UPDATE vote_items SET vtotal = vtotal + 1 WHERE vote_id = ? AND code = ?')
        .run(vote.id, text(body, 'voteCode'));
      return ok(reply, '投票成功');
    });
  },
};
