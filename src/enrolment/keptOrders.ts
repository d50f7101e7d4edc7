import { eventBus, ReloadTraningDetailEvent } from '../foundation/events';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { onAlipayResult } from '../platform/alipay';
import { getPreferences } from '../platform/prefs';
import { onWeChatResponse } from '../platform/wechat';
import { EnrolmentApi } from './api';
import { ALIPAY, WECHAT_PAY } from './order';
import { DECLINED_ALIPAY, DECLINED_WX } from './CourseOrderModel';
import { PaidOrders, type KeptOrderStorage } from './paidOrders';

const WX_OK = 0;
const ALIPAY_PAID = 9000;
const ALIPAY_PROCESSING = 8000;

const keyOf = (userId: number) => `ENROL_PAID_ORDERS_${userId}`;

// Flushed at once: a reload right after the payment must find the order.
export const prefsStorage: KeptOrderStorage = {
  async read(userId) {
    try {
      return (await getPreferences()).getString(keyOf(userId));
    } catch {
      return null;
    }
  },
  async write(userId, text) {
    const store = await getPreferences();
    await (text === null ? store.remove(keyOf(userId)) : store.setString(keyOf(userId), text));
    await store.flush();
  },
};

let shared: PaidOrders | null = null;
let hearing = false;

/** The app's one keeper of paid orders. */
export function paidOrders(): PaidOrders {
  shared ??= new PaidOrders({
    storage: prefsStorage,
    confirm: (id, code, order) => EnrolmentApi.joinActivityPhonesAndPay(id, code, order),
    sleep: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    now: () => Date.now(),
    confirmedElsewhere: () => eventBus.fire(new ReloadTraningDetailEvent()),
  });
  return shared;
}

/**
 * From the first order page on, the keeper hears the payment apps for as long as the app runs, so
 * a success reported after the order page closed is still kept and confirmed. Call from an effect.
 */
export function hearPayments(): void {
  if (hearing) return;
  hearing = true;
  const orders = paidOrders();
  onWeChatResponse((response) => {
    if (response.kind !== 'pay') return;
    if (response.errCode === WX_OK) void orders.reported(WECHAT_PAY);
    else if (DECLINED_WX.includes(response.errCode)) void orders.declined(WECHAT_PAY);
  });
  onAlipayResult((result) => {
    if (result.resultStatus === ALIPAY_PAID || result.resultStatus === ALIPAY_PROCESSING) {
      void orders.reported(ALIPAY);
    } else if (DECLINED_ALIPAY.includes(result.resultStatus)) {
      void orders.declined(ALIPAY);
    }
  });
}

/** Confirms the signed-in user's kept orders (of one activity when given). */
export async function confirmKeptOrders(activityId?: number): Promise<void> {
  try {
    const userId = await UserUtil.getInstance().getUserId();
    await paidOrders().confirmKept(userId, activityId);
  } catch (error) {
    debugLog('kept orders not confirmed', error);
  }
}
