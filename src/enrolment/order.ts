import type { WxPayRequest } from '../platform/wechat';
import { SERVER_ERROR } from '../foundation/http/errors';
import { asText, type Outcome } from './api';
import { moneyText, readCents } from './money';

export const ALIPAY = 1;
export const WECHAT_PAY = 2;
export type PayType = typeof ALIPAY | typeof WECHAT_PAY;

/** What the order page is handed: texts by key; an own enrolment and a batch fill different keys. */
export type OrderParams = Readonly<Record<string, string | null | undefined>>;

export const OWN_ORDER_KEYS = [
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
] as const;

/** The body of the order request, keys in the platform's order. */
export function orderBody(args: {
  isSingle: boolean;
  userId: number;
  activityId: number;
  orderParams: OrderParams;
  payType: PayType;
}): Record<string, string> {
  const { isSingle, userId, activityId, orderParams, payType } = args;
  const body: Record<string, string> = { singUser: isSingle ? '1' : '0' };
  if (isSingle) {
    body.userId = String(userId);
    body.offlienActivityId = String(activityId);
    for (const key of OWN_ORDER_KEYS) body[key] = asText(orderParams[key]);
  } else {
    body.offlienActivityId = String(activityId);
    body.userId = String(userId);
    body.shareCode = orderParams.shareCode ?? '';
    body.phones = orderParams.phones ?? '';
    body.orgCode = asText(orderParams.orgCode);
  }
  body.payType = String(payType);
  return body;
}

export type OrderReply =
  | { kind: 'alipay'; orderCode: string; orderString: string }
  | { kind: 'wechat'; orderCode: string; request: WxPayRequest }
  | { kind: 'refused'; message: string };

function textOf(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function refusal(json: Record<string, unknown>): string {
  return typeof json.result === 'string' && json.result && json.error_code !== 0 ? json.result : SERVER_ERROR;
}

/**
 * Reads an order reply for the chosen way of paying. A reply that lacks what the payment SDK
 * needs is a refusal with the server's text (or ours), so no SDK is called with empty fields.
 */
export function readOrderReply(text: string, payType: PayType): OrderReply {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'refused', message: SERVER_ERROR };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { kind: 'refused', message: SERVER_ERROR };
  }
  const top = json as Record<string, unknown>;
  if (payType === ALIPAY) {
    const code = top.code;
    const orderCode = textOf(top, 'out_trade_no');
    const orderString = textOf(top, 'data');
    if ((code !== undefined && !Number.isInteger(code)) || !orderCode || !orderString) {
      return { kind: 'refused', message: refusal(top) };
    }
    return { kind: 'alipay', orderCode, orderString };
  }
  if (top.error_code !== 0 || typeof top.result !== 'object' || top.result === null) {
    return { kind: 'refused', message: refusal(top) };
  }
  const result = top.result as Record<string, unknown>;
  const fields = ['out_trade_no', 'appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'].map((k) =>
    textOf(result, k),
  );
  const stamp = textOf(result, 'timestamp');
  const timeStamp = stamp !== null && /^\d+$/.test(stamp) ? Number(stamp) : NaN;
  if (fields.some((f) => !f) || !Number.isSafeInteger(timeStamp)) return { kind: 'refused', message: SERVER_ERROR };
  const [orderCode, appId, partnerId, prepayId, packageValue, nonceStr, sign] = fields as string[];
  return {
    kind: 'wechat',
    orderCode,
    request: { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign },
  };
}

const SECRET_KEYS = new Set(['sign', 'prepayid', 'data', 'noncestr', 'package']);

/** The order reply for the debug log, with the signed payment fields masked. */
export function maskedOrderReply(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), (key, value: unknown) => (SECRET_KEYS.has(key) ? '***' : value));
  } catch {
    return `(${text.length} characters)`;
  }
}

function centsOfReply(outcome: Outcome): number | null | undefined {
  if (outcome.kind !== 'ok' || typeof outcome.result !== 'object' || outcome.result === null) return undefined;
  return readCents((outcome.result as Record<string, unknown>).totalMoney);
}

/** The price text of an amount reply: the plain amount, "--" when its value cannot be read. */
export function priceOfReply(outcome: Outcome): string | null {
  const cents = centsOfReply(outcome);
  return cents === undefined ? null : moneyText(cents);
}

/** The price of an amount reply that can be paid: a readable amount, not below zero; else null. */
export function payablePrice(outcome: Outcome): string | null {
  const cents = centsOfReply(outcome);
  return typeof cents === 'number' && cents >= 0 ? moneyText(cents) : null;
}

/** Waits between confirmations that the platform refused (the payment notice may be late). */
export const CONFIRM_BACKOFF_MS: readonly number[] = [1000, 2000, 4000, 8000];

export type ConfirmResult = { kind: 'confirmed' } | { kind: 'unconfirmed'; message: string };

/**
 * Asks the platform to confirm the paid order until it does, waiting 1, 2, 4 and 8 s between
 * refusals; a transport failure ends the attempt at once.
 */
export async function confirmPaid(
  confirm: () => Promise<Outcome>,
  sleep: (ms: number) => Promise<void>,
  isActive: () => boolean = () => true,
): Promise<ConfirmResult> {
  for (let attempt = 0; ; attempt += 1) {
    const outcome = await confirm();
    if (outcome.kind === 'ok') return { kind: 'confirmed' };
    if (outcome.kind === 'failed') return { kind: 'unconfirmed', message: outcome.message || SERVER_ERROR };
    if (attempt >= CONFIRM_BACKOFF_MS.length || !isActive()) return { kind: 'unconfirmed', message: outcome.message };
    await sleep(CONFIRM_BACKOFF_MS[attempt]);
    if (!isActive()) return { kind: 'unconfirmed', message: outcome.message };
  }
}
