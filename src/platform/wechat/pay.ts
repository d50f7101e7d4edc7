import { settings } from '../../config';
import { askStandInChoice, tellStandIn } from '../standInChoice';
import { deliverWeChatResponse } from './responses';
import { STAND_IN_TITLE } from './StandInDialog';
import type { WxPayRequest } from './types';

const ERR_OK = 0;
const ERR_COMM = -1;
const ERR_USER_CANCEL = -2;

interface StandInOrder {
  orderNo: string;
  amount: string;
}

// The pay request names only the prepay id; the stand-in asks its server what the order is.
async function lookUpOrder(prepayId: string): Promise<StandInOrder | null> {
  try {
    const response = await fetch(`${settings.wechatApiBaseUrl}/stand-in/order/${encodeURIComponent(prepayId)}`);
    const reply = (await response.json()) as { error_code?: unknown; result?: Record<string, unknown> };
    if (reply.error_code !== 0 || !reply.result) return null;
    return { orderNo: String(reply.result.out_trade_no ?? ''), amount: String(reply.result.total_amount ?? '') };
  } catch {
    return null;
  }
}

/** The stand-in of WeChat Pay: a dialog answers; the answer comes on the response stream. */
export async function sendWeChatPayStandIn(request: WxPayRequest): Promise<boolean> {
  void (async () => {
    const order = await lookUpOrder(request.prepayId);
    const choice = await askStandInChoice<'paid' | 'failed' | 'cancelled'>({
      title: STAND_IN_TITLE,
      appName: '微信',
      testID: 'wechat-pay-stand-in',
      message: '微信支付',
      details: order ? `金额：￥${order.amount}\n订单号：${order.orderNo}` : '订单信息不可用',
      choices: [
        { text: '取消', value: 'cancelled' },
        { text: '支付失败', value: 'failed', color: '#E53935' },
        { text: '支付成功', value: 'paid', color: '#07C160' },
      ],
    });
    if (choice === 'cancelled') deliverWeChatResponse({ kind: 'pay', errCode: ERR_USER_CANCEL });
    else if (choice === 'failed') deliverWeChatResponse({ kind: 'pay', errCode: ERR_COMM });
    else {
      // "支付成功" first tells the stand-in server, as WeChat's payment notice tells the platform.
      const noticed = await tellStandIn(`${settings.wechatApiBaseUrl}/stand-in/pay`, { prepayid: request.prepayId });
      deliverWeChatResponse({ kind: 'pay', errCode: noticed ? ERR_OK : ERR_COMM });
    }
  })();
  return true;
}
