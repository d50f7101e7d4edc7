import { enrolmentRoutes, markPaid, NOT_PAID, orderByNo } from '../../server/routes/enrolment';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { addLogOutput } from '../foundation/log';
import type { WxPayRequest } from '../platform/wechat';
import { EnrolmentApi, NETWORK_FAILED, type Outcome } from './api';
import { CourseOrderModel, type CourseOrderDeps } from './CourseOrderModel';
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

interface Harness {
  model: CourseOrderModel;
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
  const h = { toasts: [], results: [], pays: [], alipays: [], sleeps: [], logs: [] } as Omit<Harness, 'model'>;
  const deps: CourseOrderDeps = {
    activityId: 305,
    orderParams: OWN,
    isSingle: true,
    getUserId: async () => 10001,
    worktypeOrder: (ids) => EnrolmentApi.worktypeOrder(ids),
    userOrder: (phones, code) => EnrolmentApi.userOrder(phones, code),
    order: (body) => EnrolmentApi.order(body),
    confirm: (id, code, order) => EnrolmentApi.joinActivityPhonesAndPay(id, code, order),
    wechatPay: async (request) => {
      h.pays.push(request);
      return true;
    },
    alipay: (orderString) => h.alipays.push(orderString),
    toast: (m) => h.toasts.push(m),
    log: (l) => h.logs.push(l),
    openResult: (price) => h.results.push(price),
    sleep: async (ms) => {
      h.sleeps.push(ms);
    },
    ...overrides,
  };
  return { ...h, model: new CourseOrderModel(deps) };
}

const db = () => bed.server.ctx.db;

describe('the amount', () => {
  it.each([
    ['an own enrolment, priced by its post types', true, OWN, '100.00'],
    ['a batch, priced by its users', false, BATCH, '150.00'],
  ])('%s', async (_case, isSingle, orderParams, price) => {
    const h = harness({ isSingle, orderParams });
    expect(h.model.state.price).toBe('0.0');
    await h.model.loadAmount();
    expect(h.model.state.price).toBe(price);
  });

  it('stays at 0.0 when refused', async () => {
    const h = harness({ isSingle: false, orderParams: { ...BATCH, shareCode: 'NONE' } });
    await h.model.loadAmount();
    expect(h.model.state.price).toBe('0.0');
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
    ['a timestamp that is no integer', wx({ ...full, timestamp: 'soon' }), WECHAT_PAY, '服务器返回的数据无法识别'],
    ['no prepay id', wx({ ...full, prepayid: '' }), WECHAT_PAY, '服务器返回的数据无法识别'],
    ['HTML', '<html>', WECHAT_PAY, '服务器返回的数据无法识别'],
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
      '服务器返回的数据无法识别',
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
      [{ kind: 'failed', message: NETWORK_FAILED }],
      { kind: 'unconfirmed', message: NETWORK_FAILED },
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
    expect(h.results).toEqual(['0.0']);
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

  it('enables the button again after a refused order, showing the server’s text', async () => {
    const h = harness({ orderParams: { ...OWN, workTypeIds: '' } });
    await h.model.pay();
    expect(h.toasts).toEqual(['请选择岗位类型']);
    expect(h.pays).toEqual([]);
    expect(h.model.canPay).toBe(true);
  });

  it('enables the button again when the order request fails', async () => {
    const h = harness({ order: async () => ({ kind: 'failed', message: NETWORK_FAILED }) });
    await h.model.pay();
    expect(h.toasts).toEqual([NETWORK_FAILED]);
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
    expect(decodeURIComponent(h.alipays[1])).toContain('"total_amount":"150.00"');
    markPaid(db(), h.model.state.orderCode);
    h.model.onAlipayResult({ resultStatus: 9000 });
    await waitFor(() => h.results.length > 0);
    expect(h.results).toEqual(['150.00']);
    const info = await EnrolmentApi.shareInfo(10001, 305);
    expect(info).toMatchObject({ kind: 'ok', result: { isPayUser: 4, notPayUser: 0 } });
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setImmediate(r));
  if (!condition()) throw new Error('condition not met');
}
