import { enrolmentRoutes, holdPaymentNotices, markPaid, NOT_PAID, orderByNo } from '../../server/routes/enrolment';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { addLogOutput } from '../foundation/log';
import type { WxPayRequest } from '../platform/wechat';
import { EnrolmentApi, type Outcome } from './api';
import { SERVER_ERROR } from '../foundation/http/errors';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { resetStoresForTesting } from '../platform/prefs';
import { CourseOrderModel, type CourseOrderDeps } from './CourseOrderModel';
import { prefsStorage } from './keptOrders';
import { KEEP_UNPAID_MS, PaidOrders, paysForSame, PREVIOUS_ORDER_PENDING, type KeptOrder } from './paidOrders';
import {
  ALIPAY,
  confirmPaid,
  CONFIRM_BACKOFF_MS,
  maskedOrderReply,
  orderBody,
  type PayType,
  readOrderReply,
  WECHAT_PAY,
} from './order';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: [enrolmentRoutes] });
});
afterEach(() => bed.close());

const OWN = {
  workTypeIds: '3411,3412',
  orgTags: '安全管理人员',
  workTypeTags: '驾驶员,押运员',
  truename: '张安全',
  idcard: '110101199001011234',
  phone: '13800138000',
  orgName: '杭州安运物流有限公司',
  verifiedMobile: '13800138000',
  orgCode: '330100',
};
const BATCH = { phones: '13900000001,13900000002', shareCode: 'S305DEMO', orgCode: '330100' };

/** The device's paid orders as the app keeps them, with a clock and back-off the test controls. */
function keeperOf(h: { sleeps: number[]; elsewhere: string[] }, clock = { now: 1_000_000 }): PaidOrders {
  return new PaidOrders({
    storage: prefsStorage,
    confirm: (id, code, order) => EnrolmentApi.joinActivityPhonesAndPay(id, code, order),
    sleep: async (ms) => {
      h.sleeps.push(ms);
    },
    now: () => clock.now,
    confirmedElsewhere: (order) => h.elsewhere.push(order.orderCode),
  });
}

interface Harness {
  model: CourseOrderModel;
  keeper: PaidOrders;
  elsewhere: string[];
  toasts: string[];
  results: string[];
  pays: WxPayRequest[];
  alipays: string[];
  sleeps: number[];
  logs: string[];
}

function harness(
  overrides: Partial<CourseOrderDeps> & { isSingle?: boolean; orderParams?: CourseOrderDeps['orderParams'] } = {},
): Harness {
  const h = { toasts: [], results: [], pays: [], alipays: [], sleeps: [], logs: [], elsewhere: [] } as Omit<
    Harness,
    'model' | 'keeper'
  >;
  const keeper = overrides.keeper ?? keeperOf(h);
  const deps: CourseOrderDeps = {
    activityId: 305,
    orderParams: OWN,
    isSingle: true,
    getUserId: async () => 10001,
    asker: async (open) => ({ userId: 10001, stillAsking: async () => open() }),
    worktypeOrder: (ids) => EnrolmentApi.worktypeOrder(ids),
    userOrder: (phones, code) => EnrolmentApi.userOrder(phones, code),
    order: (body) => EnrolmentApi.order(body),
    keeper,
    wechatPay: async (request) => {
      h.pays.push(request);
      return true;
    },
    alipay: (orderString) => h.alipays.push(orderString),
    toast: (m) => h.toasts.push(m),
    log: (l) => h.logs.push(l),
    openResult: (price) => h.results.push(price),
    ...overrides,
  };
  const model = new CourseOrderModel(deps);
  // As the page does when it opens.
  void model.loadAmount();
  return { ...h, keeper, model };
}

const db = () => bed.server.ctx.db;

describe('the amount', () => {
  it.each([
    ['an own enrolment, priced by its post types', true, OWN, '100.00'],
    ['a batch, priced by its users', false, BATCH, '150.75'],
  ])('%s', async (_case, isSingle, orderParams, price) => {
    const h = harness({ isSingle, orderParams });
    expect(h.model.state.price).toBe('0.0');
    await h.model.loadAmount();
    expect(h.model.state.price).toBe(price);
  });

  it.each([
    ...SEND_FAILURES.map(([name, fault, shown]) => [name, true, fault, shown] as const),
    ['a refusal of a batch', false, { kind: 'error_code', message: '邀请码不存在' }, '邀请码不存在'] as const,
  ])(
    'without an amount (%s) there is no order but a retry, and the result shows the amount paid',
    async (_case, isSingle, fault, shown) => {
      const path = isSingle ? '/CourseServices/GetCourseWorktypeOrder' : '/CourseServices/GetCourseUserOrder';
      bed.server.fault({ ...fault, path });
      const h = harness({ isSingle, orderParams: isSingle ? OWN : BATCH });
      await h.model.loadAmount();
      expect([h.model.state.amount, h.model.state.amountError, h.model.state.price]).toEqual(['failed', shown, '0.0']);
      await h.model.pay();
      expect(bed.seen.filter((r) => r.url === '/WeixinServices/CoursePay2023')).toEqual([]);
      await h.model.loadAmount();
      expect([h.model.state.amount, h.model.state.amountError]).toEqual(['ready', null]);
      await h.model.pay();
      markPaid(db(), h.model.state.orderCode);
      h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
      await waitFor(() => h.results.length > 0);
      expect(h.results).toEqual([isSingle ? '100.00' : '150.75']);
    },
  );

  it.each([
    ['no amount', {}],
    ['an amount that is not a number', { totalMoney: 'abc' }],
    ['a null amount', { totalMoney: null }],
    ['an amount out of range', { totalMoney: 1e21 }],
    ['an amount below zero', { totalMoney: -5 }],
  ])('takes no order on a reply with %s, but offers a retry', async (_case, result) => {
    let reply: Outcome = { kind: 'ok', result };
    const h = harness({ worktypeOrder: async () => reply });
    await h.model.loadAmount();
    expect([h.model.state.amount, h.model.state.amountError, h.model.state.price]).toEqual([
      'failed',
      SERVER_ERROR,
      '0.0',
    ]);
    await h.model.pay();
    expect(bed.seen.filter((r) => r.url === '/WeixinServices/CoursePay2023')).toEqual([]);
    reply = { kind: 'ok', result: { totalMoney: '50.50' } };
    await h.model.loadAmount();
    expect([h.model.state.amount, h.model.state.price]).toEqual(['ready', '50.50']);
  });

  it('orders nothing for a tap while the amount is on its way, when it then fails', async () => {
    bed.server.fault({ kind: 'status500', path: '/CourseServices/GetCourseWorktypeOrder' });
    const h = harness();
    expect(h.model.state.amount).toBe('loading');
    await h.model.pay();
    expect([h.model.state.amount, bed.seen.filter((r) => r.url === '/WeixinServices/CoursePay2023')]).toEqual([
      'failed',
      [],
    ]);
  });
});

describe('the order body', () => {
  it('sends an absent value of an own enrolment as the text "null"', () => {
    const body = orderBody({ isSingle: true, userId: 10001, activityId: 305, orderParams: OWN, payType: WECHAT_PAY });
    expect(Object.keys(body)).toEqual([
      'singUser',
      'userId',
      'offlienActivityId',
      'workTypeTags',
      'workTypeIds',
      'truename',
      'idcard',
      'phone',
      'orgTags',
      'orgName',
      'verifiedMobile',
      'orgCode',
      'varcharField1',
      'payType',
    ]);
    expect(body).toMatchObject({ singUser: '1', varcharField1: 'null', payType: '2' });
  });

  it('holds only the batch keys for a batch', () => {
    const body = orderBody({ isSingle: false, userId: 10001, activityId: 305, orderParams: BATCH, payType: ALIPAY });
    expect(body).toEqual({
      singUser: '0',
      offlienActivityId: '305',
      userId: '10001',
      shareCode: 'S305DEMO',
      phones: '13900000001,13900000002',
      orgCode: '330100',
      payType: '1',
    });
  });
});

describe('order replies', () => {
  const wx = (result: Record<string, unknown>) => JSON.stringify({ error_code: 0, result });
  const full = {
    out_trade_no: 'QV1',
    appid: 'a',
    partnerid: 'p',
    prepayid: 'wx1',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1796083200',
    sign: 'S',
  };
  it.each([
    ['a refusal', JSON.stringify({ error_code: 1, result: '您已报名' }), WECHAT_PAY, '您已报名'],
    ['a timestamp that is no integer', wx({ ...full, timestamp: 'soon' }), WECHAT_PAY, SERVER_ERROR],
    ['no prepay id', wx({ ...full, prepayid: '' }), WECHAT_PAY, SERVER_ERROR],
    ['HTML', '<html>', WECHAT_PAY, SERVER_ERROR],
    [
      'an Alipay refusal in the envelope',
      JSON.stringify({ error_code: 1, result: '所选用户无需支付' }),
      ALIPAY,
      '所选用户无需支付',
    ],
    [
      'an Alipay reply without an order string',
      JSON.stringify({ code: 0, out_trade_no: 'QV2' }),
      ALIPAY,
      SERVER_ERROR,
    ],
  ] as const)('%s is refused with its text', (_case, text, payType, message) => {
    expect(readOrderReply(text, payType)).toEqual({ kind: 'refused', message });
  });

  it('reads a WeChat pay request with a numeric time stamp', () => {
    expect(readOrderReply(wx(full), WECHAT_PAY)).toEqual({
      kind: 'wechat',
      orderCode: 'QV1',
      request: {
        appId: 'a',
        partnerId: 'p',
        prepayId: 'wx1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1796083200,
        sign: 'S',
      },
    });
  });

  it('masks the signed fields for the log', () => {
    const masked = maskedOrderReply(wx(full));
    expect(masked).not.toContain('wx1');
    expect(masked).toContain('"sign":"***"');
    expect(masked).toContain('QV1');
  });
});

describe('confirmation', () => {
  const refused: Outcome = { kind: 'refused', message: NOT_PAID };
  it.each([
    ['accepted at once', [{ kind: 'ok', result: true }], { kind: 'confirmed' }, []],
    [
      'refused, then accepted with back-off',
      [refused, refused, { kind: 'ok', result: true }],
      { kind: 'confirmed' },
      [1000, 2000],
    ],
    [
      'refused for good',
      [refused, refused, refused, refused, refused],
      { kind: 'unconfirmed', message: NOT_PAID },
      CONFIRM_BACKOFF_MS,
    ],
    [
      'a transport failure',
      [{ kind: 'failed', message: SERVER_ERROR }],
      { kind: 'unconfirmed', message: SERVER_ERROR },
      [],
    ],
  ] as const)('%s', async (_case, replies, expected, waits) => {
    const queue = [...replies] as Outcome[];
    const slept: number[] = [];
    const result = await confirmPaid(
      async () => queue.shift() ?? refused,
      async (ms) => {
        slept.push(ms);
      },
    );
    expect(result).toEqual(expected);
    expect(slept).toEqual(waits);
    expect(queue).toEqual([]);
  });
});

describe('the debug log of an order', () => {
  // The shared request log writes every reply; the payment fields of an order reply must not reach it.
  it.each<[string, PayType]>([
    ['WeChat Pay', WECHAT_PAY],
    ['Alipay', ALIPAY],
  ])('keeps the signed fields of an order paid with %s out of the request log', async (_case, payType) => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    try {
      const h = harness();
      h.model.choose(payType);
      await h.model.pay();
      const secrets =
        payType === WECHAT_PAY
          ? [h.pays[0].prepayId, h.pays[0].sign]
          : [new URLSearchParams(h.alipays[0]).get('sign') ?? ''];
      expect(secrets.every((s) => s.length > 8)).toBe(true);
      const log = lines.join('\n');
      expect(log).toContain('CoursePay2023');
      for (const secret of secrets) {
        expect(log).not.toContain(secret);
        expect(log).not.toContain(encodeURIComponent(secret));
      }
    } finally {
      remove();
    }
  });
});

describe('paying with WeChat', () => {
  it('confirms only a paid order, once, and opens one result page', async () => {
    const h = harness();
    await h.model.loadAmount();
    await h.model.pay();
    expect(h.pays).toHaveLength(1);
    expect(h.model.canPay).toBe(false);
    const orderCode = h.model.state.orderCode;
    markPaid(db(), orderCode);
    h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
    h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
    await waitFor(() => h.results.length > 0);
    expect(h.results).toEqual(['100.00']);
    expect(h.toasts).toEqual(['支付成功']);
    expect(orderByNo(db(), orderCode)?.confirmed).toBe(1);
    expect(h.logs.join('\n')).not.toContain(h.pays[0].prepayId);
  });

  it('does not take the payment app’s word: an unpaid order is asked again, then offered again', async () => {
    const h = harness();
    await h.model.pay();
    h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
    await waitFor(() => h.model.state.phase === 'unconfirmed');
    expect(h.sleeps).toEqual([...CONFIRM_BACKOFF_MS]);
    expect(h.model.state.message).toBe(NOT_PAID);
    expect(h.results).toEqual([]);
    expect(h.toasts).toEqual([]);
    markPaid(db(), h.model.state.orderCode);
    await h.model.confirmAgain();
    expect(h.results).toEqual(['100.00']);
  });

  it.each([
    ['cancelled', -2, ['用户取消']],
    ['failed', -1, []],
  ])('%s leaves the page ready for another order', async (_case, errCode, toasts) => {
    const h = harness();
    await h.model.pay();
    h.model.onWeChatResponse({ kind: 'pay', errCode });
    expect(h.toasts).toEqual(toasts);
    expect(h.model.canPay).toBe(true);
    await h.model.pay();
    expect(h.pays).toHaveLength(2);
    expect(h.pays[0].prepayId).not.toBe(h.pays[1].prepayId);
  });

  it('sends one order for a double tap', async () => {
    const h = harness();
    await Promise.all([h.model.pay(), h.model.pay()]);
    expect(bed.seen.filter((r) => r.url === '/WeixinServices/CoursePay2023')).toHaveLength(1);
  });

  it.each([
    ['WeChat Pay', WECHAT_PAY],
    ['Alipay', ALIPAY],
  ] as const)('hands nothing to %s for an order whose page closed while it was on its way', async (_name, payType) => {
    const h = harness({
      order: async (body) => {
        const sent = await EnrolmentApi.order(body);
        h.model.close();
        return sent;
      },
    });
    h.model.choose(payType);
    await h.model.pay();
    expect(h.pays).toEqual([]);
    expect(h.alipays).toEqual([]);
    expect(await h.keeper.kept(10001)).toEqual([]);
  });

  it('enables the button again after a refused order, showing the server’s text', async () => {
    const h = harness({ orderParams: { ...OWN, workTypeIds: '' } });
    await h.model.pay();
    expect(h.toasts).toEqual(['请选择岗位类型']);
    expect(h.pays).toEqual([]);
    expect(h.model.canPay).toBe(true);
  });

  it('enables the button again when the order request fails', async () => {
    const h = harness({ order: async () => ({ kind: 'failed', message: SERVER_ERROR }) });
    await h.model.pay();
    expect(h.toasts).toEqual([SERVER_ERROR]);
    expect(h.model.canPay).toBe(true);
  });
});

describe('paying a batch with Alipay', () => {
  it('marks the picked users paid after a failed, then a paid attempt', async () => {
    const h = harness({ isSingle: false, orderParams: BATCH });
    h.model.choose(ALIPAY);
    await h.model.loadAmount();
    await h.model.pay();
    h.model.onAlipayResult({ resultStatus: 4000 });
    expect(h.model.canPay).toBe(true);
    await h.model.pay();
    expect(h.alipays).toHaveLength(2);
    expect(decodeURIComponent(h.alipays[1])).toContain('"total_amount":"150.75"');
    markPaid(db(), h.model.state.orderCode);
    h.model.onAlipayResult({ resultStatus: 9000 });
    await waitFor(() => h.results.length > 0);
    expect(h.results).toEqual(['150.75']);
    // Alipay's success opens the result page without a toast.
    expect(h.toasts).toEqual([]);
    const info = await EnrolmentApi.shareInfo(10001, 305);
    expect(info).toMatchObject({ kind: 'ok', result: { isPayUser: 4, notPayUser: 0 } });
  });
});

describe('a paid order is never lost', () => {
  const seenOrders = () => bed.seen.filter((r) => r.url === '/WeixinServices/CoursePay2023').length;
  const paidRows = () =>
    db().prepare('SELECT COUNT(*) AS n FROM enrol_orders WHERE paid = 1 AND activityId = 305').get() as { n: number };

  /** Pays an own enrolment with WeChat, the payment notice held back, to the unconfirmed state. */
  async function paidButUnconfirmed(h: Harness): Promise<string> {
    holdPaymentNotices(db(), true);
    await h.model.pay();
    const orderCode = h.model.state.orderCode;
    markPaid(db(), orderCode);
    h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
    await waitFor(() => h.model.state.phase === 'unconfirmed');
    return orderCode;
  }

  it('keeps the order per user, and a restarted app confirms it once the platform has the payment', async () => {
    const h = harness();
    const orderCode = await paidButUnconfirmed(h);
    expect((await h.keeper.kept(10001)).map((o) => [o.orderCode, o.activityId, o.shareCode, o.phones])).toEqual([
      [orderCode, 305, null, []],
    ]);
    expect(await h.keeper.kept(10002)).toEqual([]);
    // A reload: the page and the keeper are gone, the preference store is read again from the disk.
    h.model.close();
    resetStoresForTesting();
    const after = { sleeps: [] as number[], elsewhere: [] as string[] };
    const keeper = keeperOf(after);
    holdPaymentNotices(db(), false);
    await keeper.confirmKept(10001);
    expect(after.elsewhere).toEqual([orderCode]);
    expect(await keeper.kept(10001)).toEqual([]);
    expect(orderByNo(db(), orderCode)?.confirmed).toBe(1);
    expect(paidRows().n).toBe(1);
  });

  it('confirms an order whose payment went through while the app was gone, without refusing a new one', async () => {
    const h = harness();
    await h.model.pay();
    const orderCode = h.model.state.orderCode;
    // The payment app takes the money; the app is closed before it answers.
    markPaid(db(), orderCode);
    h.model.close();
    resetStoresForTesting();
    const after = { sleeps: [] as number[], elsewhere: [] as string[] };
    const keeper = keeperOf(after);
    expect(await keeper.pending(10001, 305, { isSingle: true })).toBeNull();
    await keeper.confirmKept(10001);
    expect(after.elsewhere).toEqual([orderCode]);
    expect(orderByNo(db(), orderCode)?.confirmed).toBe(1);
    expect(await keeper.kept(10001)).toEqual([]);
  });

  it.each<[string, PayType, { wx?: number; ali?: number }]>([
    ['WeChat cancelled', WECHAT_PAY, { wx: -2 }],
    ['WeChat failed', WECHAT_PAY, { wx: -1 }],
    ['Alipay cancelled', ALIPAY, { ali: 6001 }],
    ['Alipay failed', ALIPAY, { ali: 4000 }],
  ])('forgets the handed order when %s', async (_case, payType, answer) => {
    const h = harness();
    h.model.choose(payType);
    await h.model.pay();
    expect(await h.keeper.kept(10001)).toHaveLength(1);
    if (answer.wx !== undefined) h.model.onWeChatResponse({ kind: 'pay', errCode: answer.wx });
    else h.model.onAlipayResult({ resultStatus: answer.ali ?? 0 });
    expect(h.model.canPay).toBe(true);
    expect(await h.keeper.kept(10001)).toEqual([]);
  });

  it('confirms a payment reported after its page has closed, and has the enrolment pages reload', async () => {
    const h = harness();
    await h.model.pay();
    markPaid(db(), h.model.state.orderCode);
    h.model.close();
    await h.keeper.reported(WECHAT_PAY);
    expect(h.elsewhere).toEqual([h.model.state.orderCode]);
    expect(h.results).toEqual([]);
    expect(orderByNo(db(), h.model.state.orderCode)?.confirmed).toBe(1);
  });

  it('refuses a second order for the same people while one is unconfirmed, on this page and the next', async () => {
    const h = harness();
    const orderCode = await paidButUnconfirmed(h);
    await h.model.pay();
    expect(h.toasts).toEqual([PREVIOUS_ORDER_PENDING]);
    expect(seenOrders()).toBe(1);
    // The page is left during the confirmation and the form opens a new one for the same user.
    h.model.close();
    const next = harness({ keeper: h.keeper });
    await next.model.resume();
    await waitFor(() => next.model.state.phase === 'unconfirmed');
    expect(next.model.state.orderCode).toBe(orderCode);
    await next.model.pay();
    expect(next.toasts).toEqual([PREVIOUS_ORDER_PENDING]);
    expect(seenOrders()).toBe(1);
    holdPaymentNotices(db(), false);
    await next.model.confirmAgain();
    expect(next.results).toEqual(['100.00']);
    // The open page took the outcome: no reload besides its own result page.
    expect(h.elsewhere).toEqual([]);
    expect(await h.keeper.kept(10001)).toEqual([]);
    expect(paidRows().n).toBe(1);
  });

  it('keeps an Alipay payment reported as processing (8000) and confirms it when the notice arrives', async () => {
    const h = harness({ isSingle: false, orderParams: BATCH });
    h.model.choose(ALIPAY);
    await h.model.pay();
    h.model.onAlipayResult({ resultStatus: 8000 });
    await waitFor(() => h.model.state.phase === 'unconfirmed');
    expect(h.model.state.message).toBe(NOT_PAID);
    expect(h.model.canPay).toBe(false);
    expect(await h.keeper.pending(10001, 305, { isSingle: false, phones: ['13900000002'] })).not.toBeNull();
    markPaid(db(), h.model.state.orderCode);
    await h.model.confirmAgain();
    expect(h.results).toHaveLength(1);
    expect(paidRows().n).toBe(1);
  });

  it('keeps the order for the day the payment apps go on sending their notice of it', async () => {
    const clock = { now: 1_000_000 };
    const h = harness({ keeper: keeperOf({ sleeps: [], elsewhere: [] }, clock) });
    await h.model.pay();
    h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
    await waitFor(() => h.model.state.phase === 'unconfirmed');
    // WeChat Pay repeats a notice for 24 h 4 min, Alipay for about 24 h 22 min.
    clock.now += (24 * 60 + 30) * 60 * 1000;
    await h.model.confirmAgain();
    expect(h.model.state.phase).toBe('unconfirmed');
    expect(await h.keeper.kept(10001)).toHaveLength(1);
    expect(h.model.canPay).toBe(false);
  });

  it('lets the order go when the platform still calls it unpaid after the payment apps would have closed it', async () => {
    const clock = { now: 1_000_000 };
    const h = harness({ keeper: keeperOf({ sleeps: [], elsewhere: [] }, clock) });
    await h.model.pay();
    h.model.onWeChatResponse({ kind: 'pay', errCode: 0 });
    await waitFor(() => h.model.state.phase === 'unconfirmed');
    expect(await h.keeper.kept(10001)).toHaveLength(1);
    clock.now += KEEP_UNPAID_MS + 1;
    await h.model.confirmAgain();
    expect(h.model.state.phase).toBe('idle');
    expect(h.toasts).toEqual([NOT_PAID]);
    expect(await h.keeper.kept(10001)).toEqual([]);
    expect(h.model.canPay).toBe(true);
  });

  const kept = (fields: Partial<KeptOrder>): KeptOrder => ({
    orderCode: 'QV1',
    activityId: 305,
    shareCode: null,
    phones: [],
    price: '60.00',
    keptAt: 0,
    ...fields,
  });
  it.each([
    ['an own order blocks an own order', kept({}), { isSingle: true } as const, true],
    ['an own order does not block a batch', kept({}), { isSingle: false, phones: ['1'] } as const, false],
    ['another activity blocks nothing', kept({ activityId: 302 }), { isSingle: true } as const, false],
    [
      'a batch blocks one that pays for any of its people',
      kept({ shareCode: 'S', phones: ['1', '2'] }),
      { isSingle: false, phones: ['2', '3'] } as const,
      true,
    ],
    [
      'a batch does not block other people',
      kept({ shareCode: 'S', phones: ['1', '2'] }),
      { isSingle: false, phones: ['3'] } as const,
      false,
    ],
  ])('%s', (_case, order, payees, blocks) => {
    expect(paysForSame(order, 305, payees)).toBe(blocks);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setImmediate(r));
  if (!condition()) throw new Error('condition not met');
}
