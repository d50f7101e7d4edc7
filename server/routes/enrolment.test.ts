import { startServer, type StandInServer } from '../app';
import { BIND_BUSINESS_FIRST, enrolmentRoutes, NOT_PAID } from './enrolment';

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
      offlienActivityId: '301',
      userId: '10001',
      shareCode: 'S301DEMO',
      phones: '13900000001,13900000003',
      orgCode: '330100',
      payType: '1',
    });
    expect(reply).toMatchObject({ code: 0 });
    expect(reply).not.toHaveProperty('error_code');
    // The paid invitee (13900000003) is not charged again.
    expect(decodeURIComponent(String(reply.data))).toContain('"total_amount":"100.00"');
  });
});
