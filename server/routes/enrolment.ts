import crypto from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { RouteModule, ServerContext } from '../context';
import type { Db } from '../db';
import { bodyOf, fail, int, JSON_UTF8, ok, text } from '../envelope';
import { envSetting } from '../env';
import { registrationGuidePdf } from '../guidePdf';
import {
  ACTIVITIES,
  businessesUnder,
  cityDetail,
  cityStat,
  INVITEES,
  TAGS,
  type EnrolActivitySeed,
} from '../seed/enrolment';

export const NOT_PAID = '订单未支付';
export const NEEDS_PAYMENT = '该活动需缴费报名';
export const ALREADY_JOINED = '您已报名';
export const BIND_BUSINESS_FIRST = '请先绑定企业';
export const BAD_IDCARD = '身份证号码格式不正确';
export const NO_UNPAID_USERS = '所选用户无需支付';

const wxPayAppId = (): string => envSetting('EXPO_PUBLIC_WX_PAY_APP_ID', 'wx-stand-in-pay');
// The stand-in signs its pay requests as the platform would; the key never leaves the server.
const payKey = (): string => envSetting('STAND_IN_PAY_KEY', 'stand-in-pay-key');

interface JoinRow {
  id: number;
  activityId: number;
  userId: number | null;
  shareCode: string | null;
  phone: string;
  truename: string;
  idcard: string;
  avator: string;
  remark: string;
  workTypeTags: string;
  workTypeIds: string;
  orgTags: string;
  orgName: string;
  totalCents: number;
  /** 1 paid, 0 unpaid, null: the platform never said (read as unpaid). */
  paid: number | null;
}

interface OrderRow {
  outTradeNo: string;
  prepayId: string;
  activityId: number;
  userId: number;
  single: number;
  shareCode: string | null;
  phones: string;
  payload: string;
  amountCents: number;
  payType: number;
  paid: number;
  confirmed: number;
}

/** The enrolment fields of an activity that its training detail carries, document addresses made absolute. */
export function enrolmentFields(id: number, host: string): Record<string, unknown> {
  const documents = activityOf(id)?.documents ?? {};
  return Object.fromEntries(
    Object.entries(documents).map(([key, value]) => [
      key,
      typeof value === 'string' && value.startsWith('/') ? `${host}${value}` : value,
    ]),
  );
}

const yuan = (cents: number): string => (cents / 100).toFixed(2);

function activityOf(id: number): EnrolActivitySeed | undefined {
  return ACTIVITIES.find((a) => a.id === id);
}

function tagsOf(activityId: number) {
  return TAGS.filter((t) => t.activityId === activityId);
}

/** The price of a set of post types: the sum of their tags' prices; unknown ids count nothing. */
function priceOf(activityId: number, workTypeIds: string): number {
  const ids = workTypeIds
    .split(',')
    .map((s) => Number.parseInt(s, 10))
    .filter(Number.isFinite);
  return tagsOf(activityId)
    .filter((t) => t.category === 'worktype' && ids.includes(t.id))
    .reduce((sum, t) => sum + t.priceCents, 0);
}

function joinsOf(db: Db, activityId: number, shareCode: string): JoinRow[] {
  return db
    .prepare('SELECT * FROM enrol_joins WHERE activityId = ? AND shareCode = ? ORDER BY id')
    .all(activityId, shareCode) as JoinRow[];
}

function ownJoin(db: Db, activityId: number, userId: number): JoinRow | undefined {
  return db.prepare('SELECT * FROM enrol_joins WHERE activityId = ? AND userId = ?').get(activityId, userId) as
    JoinRow | undefined;
}

/**
 * Whether the user is enrolled in the activity: a free enrolment or a paid one here, or a paid one
 * that the training service holds from before.
 */
export function hasJoined(db: Db, activityId: number, userId: number): boolean {
  if (ownJoin(db, activityId, userId)?.paid === 1) return true;
  try {
    const seeded = db
      .prepare('SELECT paid FROM training_joins WHERE user_id = ? AND activity_id = ?')
      .get(userId, activityId) as { paid: number } | undefined;
    return seeded?.paid === 1;
  } catch {
    // Without the training service there are only the enrolments made here.
    return false;
  }
}

function shareCodeOf(db: Db, activityId: number, userId: number): string | null {
  const row = db
    .prepare('SELECT code FROM enrol_share_codes WHERE activityId = ? AND userId = ?')
    .get(activityId, userId) as { code: string } | undefined;
  return row?.code ?? null;
}

export function orderByNo(db: Db, outTradeNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM enrol_orders WHERE outTradeNo = ?').get(outTradeNo) as OrderRow | undefined;
}

function orderByPrepayId(db: Db, prepayId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM enrol_orders WHERE prepayId = ?').get(prepayId) as OrderRow | undefined;
}

const lateNotices = new WeakMap<Db, boolean>();

/**
 * While on, the platform has not yet taken in the payment notices: a paid order that is not
 * confirmed yet is answered "订单未支付", as when the notice comes late. Tests turn it off again.
 */
export function holdPaymentNotices(db: Db, held: boolean): void {
  lateNotices.set(db, held);
}

/** The stand-in's payment notice: what WeChat Pay or Alipay would tell the platform. */
export function markPaid(db: Db, outTradeNo: string): boolean {
  return db.prepare('UPDATE enrol_orders SET paid = 1 WHERE outTradeNo = ?').run(outTradeNo).changes > 0;
}

function sign(fields: Record<string, string>): string {
  const plain = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return crypto.createHmac('sha256', payKey()).update(plain).digest('hex').toUpperCase();
}

let orderSeq = 0;
function newOrderNo(): string {
  orderSeq += 1;
  return `QV${Date.now()}${String(orderSeq).padStart(4, '0')}`;
}

function plainJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type(JSON_UTF8).send(JSON.stringify(value));
}

function payUser(row: JoinRow): Record<string, unknown> {
  const user: Record<string, unknown> = {
    id: row.id,
    avator: row.avator,
    phone: row.phone,
    wxNickName: row.truename,
    idcard: row.idcard,
    remark: row.remark,
    isPayTitle: row.paid === 1 ? '已支付' : '未支付',
    workTypeTags: row.workTypeTags,
    // Yuan with the cents kept (100.25), as the order amounts are sent.
    totalMoney: row.totalCents / 100,
    offlineActivityId: row.activityId,
  };
  if (row.paid !== null) user.isPayStatus = row.paid === 1;
  return user;
}

function seed(db: Db): void {
  const insertJoin = db.prepare(`INSERT INTO enrol_joins
    (activityId, userId, shareCode, phone, truename, idcard, avator, remark, workTypeTags, workTypeIds, orgTags, orgName, totalCents, paid)
    VALUES (@activityId, @userId, @shareCode, @phone, @truename, @idcard, @avator, @remark, @workTypeTags, @workTypeIds, @orgTags, @orgName, @totalCents, @paid)`);
  for (const invitee of INVITEES) insertJoin.run({ userId: null, orgTags: '', orgName: '', ...invitee });
  const codes = new Set(INVITEES.map((i) => `${i.activityId}|${i.shareCode}|${i.sharer}`));
  for (const entry of codes) {
    const [activityId, code, userId] = entry.split('|');
    db.prepare('INSERT INTO enrol_share_codes (code, activityId, userId) VALUES (?, ?, ?)').run(
      code,
      Number(activityId),
      Number(userId),
    );
  }
}

function userDetail(ctx: ServerContext, userId: number): Record<string, unknown> | null {
  const user = ctx.users.byId(userId);
  if (!user) return null;
  const userorg = (user.userorg ?? {}) as { orgCode?: string; org?: { name?: string; fullName?: string } };
  const detail: Record<string, unknown> = {
    truename: user.truename ?? '',
    idcard: user.idcard ?? '',
    verifiedMobile: user.verifiedMobile ?? '',
    phone: user.verifiedMobile ?? '',
    orgName: userorg.org?.name ?? '',
    orgCode: userorg.orgCode ?? '',
  };
  if (userorg.org?.fullName) detail.orgNameFull = userorg.org.fullName;
  if (typeof user.varcharField1 === 'string') detail.varcharField1 = user.varcharField1;
  return detail;
}

/** The enrolment service: share codes, invitees, tags, orders, payment notices and statistics. */
export const enrolmentRoutes: RouteModule = {
  name: 'enrolment',
  setup({ db }) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS enrol_joins (
        id INTEGER PRIMARY KEY AUTOINCREMENT, activityId INTEGER NOT NULL, userId INTEGER, shareCode TEXT,
        phone TEXT NOT NULL, truename TEXT NOT NULL, idcard TEXT NOT NULL, avator TEXT NOT NULL, remark TEXT NOT NULL,
        workTypeTags TEXT NOT NULL, workTypeIds TEXT NOT NULL, orgTags TEXT NOT NULL, orgName TEXT NOT NULL,
        totalCents INTEGER NOT NULL, paid INTEGER);
      CREATE TABLE IF NOT EXISTS enrol_share_codes (code TEXT PRIMARY KEY, activityId INTEGER NOT NULL, userId INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS enrol_orders (
        outTradeNo TEXT PRIMARY KEY, prepayId TEXT NOT NULL, activityId INTEGER NOT NULL, userId INTEGER NOT NULL,
        single INTEGER NOT NULL, shareCode TEXT, phones TEXT NOT NULL, payload TEXT NOT NULL,
        amountCents INTEGER NOT NULL, payType INTEGER NOT NULL, paid INTEGER NOT NULL DEFAULT 0,
        confirmed INTEGER NOT NULL DEFAULT 0);`);
  },
  seed({ db }) {
    seed(db);
  },
  register(app, ctx) {
    const { db } = ctx;

    app.get('/CourseServices/GetUserShareCode/:userId/:activityId', async (request, reply) => {
      const params = request.params as { userId: string; activityId: string };
      const userId = Number(params.userId);
      const activityId = Number(params.activityId);
      if (!activityOf(activityId)) return fail(reply, '活动不存在');
      const code = shareCodeOf(db, activityId, userId);
      const invitees = code ? joinsOf(db, activityId, code) : [];
      const paid = invitees.filter((j) => j.paid === 1).length;
      return ok(reply, {
        totalUser: invitees.length,
        isPayUser: paid,
        notPayUser: invitees.length - paid,
        isJoin: hasJoined(db, activityId, userId),
        shareCode: code ?? '',
      });
    });

    app.post('/CourseServices/GenShareCode', async (request, reply) => {
      const body = bodyOf(request.body);
      const activityId = int(body, 'offlineActivityId');
      const userId = int(body, 'shareUserId');
      if (!activityOf(activityId)) return fail(reply, '活动不存在');
      if (int(body, 'orgId') <= 0 || !text(body, 'orgCode')) return fail(reply, BIND_BUSINESS_FIRST);
      let code = shareCodeOf(db, activityId, userId);
      if (!code) {
        code = `S${activityId}${crypto.randomBytes(3).toString('hex').toUpperCase()}`;
        db.prepare('INSERT INTO enrol_share_codes (code, activityId, userId) VALUES (?, ?, ?)').run(
          code,
          activityId,
          userId,
        );
      }
      return ok(reply, { shareCode: code });
    });

    app.get('/CourseServices/GetCourseJoinUser', async (request, reply) => {
      const query = request.query as Record<string, string>;
      const activityId = int(query, 'offlineActivityId');
      const code = shareCodeOf(db, activityId, int(query, 'userId'));
      const list = code ? joinsOf(db, activityId, code).map(payUser) : [];
      return ok(reply, { total: list.length, list });
    });

    app.get('/CourseServices/GetCourseTag/:activityId', async (request, reply) => {
      const activityId = Number((request.params as { activityId: string }).activityId);
      if (!activityOf(activityId)) return fail(reply, '活动不存在');
      return ok(
        reply,
        tagsOf(activityId).map((t) => ({ id: t.id, tagName: t.tagName, category: t.category })),
      );
    });

    app.get('/CourseServices/GetUserDetail/:userId/:mobile', async (request, reply) => {
      const detail = userDetail(ctx, Number((request.params as { userId: string }).userId));
      return detail ? ok(reply, detail) : fail(reply, '用户不存在');
    });

    app.get('/CourseServices/GetCourseWorktypeOrder/:ids', async (request, reply) => {
      const ids = (request.params as { ids: string }).ids;
      // The ids name tags of one activity; the stand-in's tag ids are unique across activities.
      const cents = TAGS.filter((t) => t.category === 'worktype' && ids.split(',').includes(String(t.id))).reduce(
        (sum, t) => sum + t.priceCents,
        0,
      );
      return ok(reply, { totalMoney: cents / 100 });
    });

    app.post('/CourseServices/GetCourseUserOrder', async (request, reply) => {
      const body = bodyOf(request.body);
      const phones = text(body, 'phones').split(',');
      const row = db.prepare('SELECT activityId FROM enrol_share_codes WHERE code = ?').get(text(body, 'shareCode')) as
        { activityId: number } | undefined;
      if (!row) return fail(reply, '邀请码不存在');
      const cents = joinsOf(db, row.activityId, text(body, 'shareCode'))
        .filter((j) => phones.includes(j.phone) && j.paid !== 1)
        .reduce((sum, j) => sum + j.totalCents, 0);
      return ok(reply, { totalMoney: yuan(cents) });
    });

    app.post('/CourseServices/JoinActivity', async (request, reply) => {
      const body = bodyOf(request.body);
      const activityId = int(body, 'offlineActivityId');
      const userId = int(body, 'userId');
      const activity = activityOf(activityId);
      if (!activity) return fail(reply, '活动不存在');
      if (activity.money !== '免费') return fail(reply, NEEDS_PAYMENT);
      if (ownJoin(db, activityId, userId) || hasJoined(db, activityId, userId)) return fail(reply, ALREADY_JOINED);
      const user = ctx.users.byId(userId);
      db.prepare(
        `INSERT INTO enrol_joins
        (activityId, userId, shareCode, phone, truename, idcard, avator, remark, workTypeTags, workTypeIds, orgTags, orgName, totalCents, paid)
        VALUES (?, ?, NULL, ?, ?, ?, ?, '', ?, '', ?, ?, 0, 1)`,
      ).run(
        activityId,
        userId,
        text(body, 'verifiedMobile'),
        text(body, 'truename'),
        text(body, 'idcard'),
        typeof user?.mediumAvatar === 'string' ? user.mediumAvatar : '',
        text(body, 'workTypeTags'),
        text(body, 'orgTags'),
        text(body, 'orgName'),
      );
      return ok(reply, true);
    });

    app.post('/WeixinServices/CoursePay2023', async (request, reply) => {
      const body = bodyOf(request.body);
      const activityId = int(body, 'offlienActivityId');
      const userId = int(body, 'userId');
      const payType = int(body, 'payType');
      const activity = activityOf(activityId);
      if (!activity) return fail(reply, '活动不存在');
      if (payType !== 1 && payType !== 2) return fail(reply, '不支持的支付方式');
      const single = text(body, 'singUser') === '1';
      let cents: number;
      let phones = '';
      let shareCode: string | null = null;
      if (single) {
        if (hasJoined(db, activityId, userId)) return fail(reply, ALREADY_JOINED);
        cents = priceOf(activityId, text(body, 'workTypeIds'));
        if (cents <= 0) return fail(reply, '请选择岗位类型');
      } else {
        shareCode = text(body, 'shareCode');
        const wanted = text(body, 'phones').split(',');
        const unpaid = joinsOf(db, activityId, shareCode).filter((j) => wanted.includes(j.phone) && j.paid !== 1);
        if (unpaid.length === 0) return fail(reply, NO_UNPAID_USERS);
        phones = unpaid.map((j) => j.phone).join(',');
        cents = unpaid.reduce((sum, j) => sum + j.totalCents, 0);
      }
      const outTradeNo = newOrderNo();
      const prepayId = `wx${crypto.randomBytes(12).toString('hex')}`;
      db.prepare(
        `INSERT INTO enrol_orders
        (outTradeNo, prepayId, activityId, userId, single, shareCode, phones, payload, amountCents, payType)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        outTradeNo,
        prepayId,
        activityId,
        userId,
        single ? 1 : 0,
        shareCode,
        phones,
        JSON.stringify(body),
        cents,
        payType,
      );
      if (payType === 1) {
        const bizContent = JSON.stringify({
          out_trade_no: outTradeNo,
          total_amount: yuan(cents),
          subject: activity.title,
          product_code: 'QUICK_MSECURITY_PAY',
        });
        const fields = {
          app_id: 'stand-in-alipay',
          biz_content: bizContent,
          charset: 'utf-8',
          method: 'alipay.trade.app.pay',
        };
        const data = Object.entries({ ...fields, sign: sign(fields) })
          .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
          .join('&');
        return plainJson(reply, { code: 0, out_trade_no: outTradeNo, data });
      }
      const fields = {
        appid: wxPayAppId(),
        partnerid: 'stand-in-partner',
        prepayid: prepayId,
        package: 'Sign=WXPay',
        noncestr: crypto.randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
      };
      return ok(reply, { out_trade_no: outTradeNo, ...fields, sign: sign(fields) });
    });

    app.post('/CourseServices/JoinActivityPhonesAndPay', async (request, reply) => {
      const body = bodyOf(request.body);
      const order = orderByNo(db, text(body, 'orderCode'));
      if (!order || order.activityId !== int(body, 'offlineActivityId')) return fail(reply, '订单不存在');
      if (!order.paid || (!order.confirmed && lateNotices.get(db) === true)) return fail(reply, NOT_PAID);
      // Asked again for a confirmed order, the answer is the same and nothing is entered twice.
      if (order.confirmed) return ok(reply, true);
      const apply = db.transaction(() => {
        if (order.single) {
          const payload = JSON.parse(order.payload) as Record<string, unknown>;
          const user = ctx.users.byId(order.userId);
          db.prepare(
            `INSERT INTO enrol_joins
            (activityId, userId, shareCode, phone, truename, idcard, avator, remark, workTypeTags, workTypeIds, orgTags, orgName, totalCents, paid)
            VALUES (?, ?, NULL, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, 1)`,
          ).run(
            order.activityId,
            order.userId,
            text(payload, 'verifiedMobile'),
            text(payload, 'truename'),
            text(payload, 'idcard'),
            typeof user?.mediumAvatar === 'string' ? user.mediumAvatar : '',
            text(payload, 'workTypeTags'),
            text(payload, 'workTypeIds'),
            text(payload, 'orgTags'),
            text(payload, 'orgName'),
            order.amountCents,
          );
        } else {
          const mark = db.prepare(
            'UPDATE enrol_joins SET paid = 1 WHERE activityId = ? AND shareCode = ? AND phone = ?',
          );
          for (const phone of order.phones.split(',')) mark.run(order.activityId, order.shareCode, phone);
        }
        db.prepare('UPDATE enrol_orders SET confirmed = 1 WHERE outTradeNo = ?').run(order.outTradeNo);
      });
      apply();
      return ok(reply, true);
    });

    app.post('/CourseServices/UpdateJoinRecord', async (request, reply) => {
      const body = bodyOf(request.body);
      const row = db
        .prepare('SELECT * FROM enrol_joins WHERE id = ? AND shareCode = ?')
        .get(int(body, 'id'), text(body, 'shareCode')) as JoinRow | undefined;
      if (!row) return fail(reply, '报名记录不存在');
      if (row.paid === 1) return fail(reply, '已支付的报名不可编辑');
      const idcard = text(body, 'idcard');
      if (idcard.length !== 18) return fail(reply, BAD_IDCARD);
      if (!/^1\d{10}$/.test(text(body, 'phone'))) return fail(reply, '手机号码不正确');
      const ids = text(body, 'workTypeIds');
      const cents = ids ? priceOf(row.activityId, ids) : row.totalCents;
      db.prepare(
        'UPDATE enrol_joins SET idcard = ?, phone = ?, workTypeTags = ?, workTypeIds = ?, totalCents = ? WHERE id = ?',
      ).run(idcard, text(body, 'phone'), text(body, 'workTypeTags'), ids, cents, row.id);
      return ok(reply, true);
    });

    app.get('/CourseServices/GetOfflineStatByParentId/:activityId/:parentId', async (request, reply) => {
      const params = request.params as { activityId: string; parentId: string };
      if (!activityOf(Number(params.activityId))) return fail(reply, '活动不存在');
      const detail = cityDetail(Number(params.parentId));
      if (!detail) return fail(reply, '辖区不存在');
      return ok(reply, { CITY_DETAIL: detail, CITY_STAT: cityStat(Number(params.parentId)) });
    });

    app.get('/CourseServices/GetOfflineBusiness/:activityId/:parentId/:page/:size', async (request, reply) => {
      const params = request.params as { activityId: string; parentId: string; page: string; size: string };
      if (!activityOf(Number(params.activityId))) return fail(reply, '活动不存在');
      const page = Math.max(1, Number.parseInt(params.page, 10) || 1);
      const size = Math.min(100, Math.max(1, Number.parseInt(params.size, 10) || 60));
      const all = businessesUnder(Number(params.parentId));
      return ok(reply, all.slice((page - 1) * size, page * size));
    });

    // The registration guide the batch-enrolment guide links to, on the object-storage host.
    app.get('/oss/upload-qrvl/install2023.pdf', async (_request, reply) =>
      reply.type('application/pdf').header('cache-control', 'public, max-age=86400').send(registrationGuidePdf()),
    );

    // What the payment apps' stand-in dialogs ask: the order behind a prepay id, and the payment notice.
    app.get('/wechat/stand-in/order/:prepayId', async (request, reply) => {
      const order = orderByPrepayId(db, (request.params as { prepayId: string }).prepayId);
      if (!order) return fail(reply, '订单不存在');
      return ok(reply, {
        out_trade_no: order.outTradeNo,
        total_amount: yuan(order.amountCents),
        subject: activityOf(order.activityId)?.title ?? '',
      });
    });
    app.post('/wechat/stand-in/pay', async (request, reply) => {
      const order = orderByPrepayId(db, text(bodyOf(request.body), 'prepayid'));
      if (!order || order.payType !== 2) return fail(reply, '订单不存在');
      markPaid(db, order.outTradeNo);
      return ok(reply, true);
    });
    app.post('/alipay/stand-in/pay', async (request, reply) => {
      const order = orderByNo(db, text(bodyOf(request.body), 'out_trade_no'));
      if (!order || order.payType !== 1) return fail(reply, '订单不存在');
      markPaid(db, order.outTradeNo);
      return ok(reply, true);
    });
  },
};
