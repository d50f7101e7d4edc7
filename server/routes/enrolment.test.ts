import { startServer, type StandInServer } from '../app';
import { ACTIVITIES } from '../seed/enrolment';
import { BIND_BUSINESS_FIRST, enrolmentRoutes, holdPaymentNotices, NOT_PAID } from './enrolment';
import { tasksModule } from './tasks';
import { trainingRoutes } from './training';

describe('enrolment routes', () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [enrolmentRoutes], log: () => undefined });
  });

  afterEach(async () => {
    await server.close();
  });

  const post = async (p: string, body: Record<string, unknown>) =>
    (await (
      await fetch(`${server.url}${p}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const get = async (p: string) => (await (await fetch(`${server.url}${p}`)).json()) as Record<string, unknown>;

  const own = {
    singUser: '1',
    userId: '10001',
    offlienActivityId: '301',
    workTypeIds: '3011',
    workTypeTags: '驾驶员',
    truename: '张安全',
    verifiedMobile: '13800138000',
  };

  it('answers a paid order "not paid" while its notice is held, then confirms it once', async () => {
    const order = (await post('/WeixinServices/CoursePay2023', { ...own, payType: '2' })) as {
      result: Record<string, string>;
    };
    const { out_trade_no: orderCode, prepayid } = order.result;
    holdPaymentNotices(server.ctx.db, true);
    await post('/wechat/stand-in/pay', { prepayid });
    const confirm = { offlineActivityId: '301', shareCode: null, orderCode };
    expect(await post('/CourseServices/JoinActivityPhonesAndPay', confirm)).toEqual({
      error_code: 1,
      result: NOT_PAID,
    });
    holdPaymentNotices(server.ctx.db, false);
    expect(await post('/CourseServices/JoinActivityPhonesAndPay', confirm)).toEqual({ error_code: 0, result: true });
    // Held again after the confirmation: a confirmed order stays confirmed.
    holdPaymentNotices(server.ctx.db, true);
    expect(await post('/CourseServices/JoinActivityPhonesAndPay', confirm)).toEqual({ error_code: 0, result: true });
    const joins = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM enrol_joins WHERE userId = 10001').get() as {
      n: number;
    };
    expect(joins.n).toBe(1);
  });

  it('prices an order itself, confirms it only once paid, and only once', async () => {
    const order = (await post('/WeixinServices/CoursePay2023', { ...own, payType: '2', totalMoney: '0.01' })) as {
      result: Record<string, string>;
    };
    const { out_trade_no: orderCode, prepayid } = order.result;
    expect(await get(`/wechat/stand-in/order/${prepayid}`)).toMatchObject({ result: { total_amount: '60.00' } });
    const confirm = { offlineActivityId: '301', shareCode: null, orderCode };
    expect(await post('/CourseServices/JoinActivityPhonesAndPay', confirm)).toEqual({
      error_code: 1,
      result: NOT_PAID,
    });
    // Alipay's notice cannot pay a WeChat order.
    expect(await post('/alipay/stand-in/pay', { out_trade_no: orderCode })).toMatchObject({ error_code: 1 });
    expect(await post('/wechat/stand-in/pay', { prepayid })).toEqual({ error_code: 0, result: true });
    for (let i = 0; i < 2; i += 1) {
      expect(await post('/CourseServices/JoinActivityPhonesAndPay', confirm)).toEqual({ error_code: 0, result: true });
    }
    const joins = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM enrol_joins WHERE userId = 10001').get() as {
      n: number;
    };
    expect(joins.n).toBe(1);
    expect(await get('/CourseServices/GetUserShareCode/10001/301')).toMatchObject({ result: { isJoin: true } });
    expect(await post('/WeixinServices/CoursePay2023', { ...own, payType: '1' })).toEqual({
      error_code: 1,
      result: '您已报名',
    });
  });

  it('gives a share code only to a user bound to an enterprise, and the same one again', async () => {
    const ask = (orgId: string) =>
      post('/CourseServices/GenShareCode', {
        offlineActivityId: '302',
        orgCode: '330100',
        orgId,
        shareUserId: '10001',
      });
    expect(await ask('')).toEqual({ error_code: 1, result: BIND_BUSINESS_FIRST });
    const first = (await ask('2001')) as { result: { shareCode: string } };
    expect(first.result.shareCode).toMatch(/^S302/);
    expect(await ask('2001')).toEqual(first);
  });

  it('answers an Alipay order without the envelope, its order string carrying the amount', async () => {
    const reply = await post('/WeixinServices/CoursePay2023', {
      singUser: '0',
      offlienActivityId: '305',
      userId: '10001',
      shareCode: 'S305DEMO',
      phones: '13900000001,13900000003',
      orgCode: '330100',
      payType: '1',
    });
    expect(reply).toMatchObject({ code: 0 });
    expect(reply).not.toHaveProperty('error_code');
    // The paid invitee (13900000003) is not charged again.
    expect(decodeURIComponent(String(reply.data))).toContain('"total_amount":"100.25"');
  });
});

describe('the training detail of an enrolment activity', () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [tasksModule, enrolmentRoutes, trainingRoutes], log: () => undefined });
  });

  afterEach(async () => {
    await server.close();
  });

  const detail = async (id: number) =>
    (
      (await (await fetch(`${server.url}/CourseServices/GetCourseDetail/10001/${id}`)).json()) as {
        result: Record<string, unknown>;
      }
    ).result;

  it.each([
    // The paid activity with the invitees is open to the demo user; 303 holds an unpaid enrolment.
    [305, { isJion: false, isJionSuccess: false, money: '100.00', isOpenOnlineBatchJion: 1, isOpenWeixinJion: 1 }],
    [303, { isJion: true, isJionSuccess: false, money: '150.00' }],
    [302, { isJion: false, money: '免费', isOpenBatchJion: 1 }],
  ])('answers activity %i with the enrolment state and fields the bar needs', async (id, expected) => {
    expect(await detail(id)).toMatchObject(expected);
  });

  // The two services keep their own records of an activity: the page decides free or paid by the
  // training detail, the enrolment service prices and accepts by its own.
  it.each(ACTIVITIES.map((a) => [a.id, a] as const))(
    'shows activity %i with the title and fee the enrolment service charges',
    async (id, activity) => {
      expect(await detail(id)).toMatchObject({ title: activity.title, money: activity.money });
    },
  );

  it('carries the enrolment documents as addresses that download', async () => {
    const { batchJoinDoc, exportTable } = await detail(301);
    for (const address of [batchJoinDoc, exportTable]) {
      expect(String(address).startsWith(server.url)).toBe(true);
      expect((await fetch(String(address))).status).toBe(200);
    }
  });

  it('shows the enrolment once it is paid', async () => {
    const order = (await (
      await fetch(`${server.url}/WeixinServices/CoursePay2023`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({
          singUser: '1',
          userId: '10001',
          offlienActivityId: '305',
          workTypeIds: '3411',
          payType: '2',
        }),
      })
    ).json()) as { result: Record<string, string> };
    expect(await detail(305)).toMatchObject({ isJion: false });
    await fetch(`${server.url}/wechat/stand-in/pay`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ prepayid: order.result.prepayid }),
    });
    await fetch(`${server.url}/CourseServices/JoinActivityPhonesAndPay`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ offlineActivityId: '305', shareCode: null, orderCode: order.result.out_trade_no }),
    });
    expect(await detail(305)).toMatchObject({ isJion: true, isJionSuccess: true });
  });
});
