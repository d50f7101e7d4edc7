import { settings } from '../../config';
import { askStandInChoice, tellStandIn } from '../standInChoice';
import { readOrderString } from './orderString';
import { deliverAlipayResult } from './results';

export const ALIPAY_STAND_IN_TITLE = '支付宝（演示替身）';

const PAID = 9000;
const PROCESSING = 8000;
const FAILED = 4000;
const CANCELLED = 6001;

/**
 * The labelled stand-in for Alipay's cashier: shows the order's amount and number and answers as
 * the payment app would; the outcome comes on `onAlipayResult`.
 */
export async function payWithAlipay(orderString: string): Promise<void> {
  const order = readOrderString(orderString);
  const choice = await askStandInChoice<number>({
    title: ALIPAY_STAND_IN_TITLE,
    appName: '支付宝',
    testID: 'alipay-stand-in',
    message: '支付宝付款',
    details: order ? `金额：￥${order.amount}\n订单号：${order.orderNo}` : '订单信息不可用',
    choices: [
      { text: '取消', value: CANCELLED },
      { text: '支付失败', value: FAILED, color: '#E53935' },
      { text: '处理中', value: PROCESSING, color: '#FB8C00' },
      { text: '支付成功', value: PAID, color: '#1677FF' },
    ],
  });
  if (choice !== PAID) {
    deliverAlipayResult({ resultStatus: choice });
    return;
  }
  // "支付成功" first tells the stand-in server, as Alipay's payment notice tells the platform.
  const noticed =
    order !== null && (await tellStandIn(`${settings.alipayBaseUrl}/stand-in/pay`, { out_trade_no: order.orderNo }));
  deliverAlipayResult({ resultStatus: noticed ? PAID : FAILED });
}
