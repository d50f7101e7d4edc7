import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRouterContainer } from '../foundation/ui/navigation/MyRouter';
// The stand-ins themselves, not the fakes that "./impl" gives tests.
import { payWithAlipay } from '../platform/alipay/impl';
import { onAlipayResult, type AlipayResult } from '../platform/alipay/results';
import { askStandInChoice, registerStandInPresenter } from '../platform/standInChoice';
import { shareWebPageToWeChat } from '../platform/wechat/impl';
import { sendWeChatPayStandIn } from '../platform/wechat/pay';
import { onWeChatResponse, type WeChatResponse } from '../platform/wechat/responses';
import { installStandInPresenter } from './standInPresenter';

const ORDER_STRING = `app_id=stand-in&biz_content=${encodeURIComponent(
  JSON.stringify({ out_trade_no: 'QV42', total_amount: '150.00' }),
)}&sign=S`;

let posted: { url: string; body: unknown }[] = [];
let notice = { error_code: 0, result: true };
const realFetch = global.fetch;

beforeEach(async () => {
  installStandInPresenter();
  posted = [];
  notice = { error_code: 0, result: true };
  // The stand-in server's answers: the order behind a prepay id, and the payment notice.
  global.fetch = jest.fn(async (url: string, init?: { body?: string }) => {
    if (init?.body) posted.push({ url, body: JSON.parse(init.body) });
    const reply = String(url).includes('/stand-in/order/')
      ? { error_code: 0, result: { out_trade_no: 'QV7', total_amount: '50.50' } }
      : notice;
    return { json: async () => reply } as Response;
  }) as unknown as typeof fetch;
  await render(<MyRouterContainer home={<Text>首页</Text>} />);
  await screen.findByText('首页');
});

afterEach(() => {
  global.fetch = realFetch;
  registerStandInPresenter(null);
});

describe('the Alipay stand-in', () => {
  it.each([
    ['取消', 6001, false],
    ['支付失败', 4000, false],
    ['处理中', 8000, false],
    ['支付成功', 9000, true],
  ])('answers "%s" with %i', async (button, status, notified) => {
    const results: AlipayResult[] = [];
    const off = onAlipayResult((r) => results.push(r));
    await act(async () => void payWithAlipay(ORDER_STRING));
    expect(screen.getByText('支付宝（演示替身）')).toBeTruthy();
    expect(screen.getByText('金额：￥150.00\n订单号：QV42')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(results).toEqual([{ resultStatus: status }]));
    expect(posted.length > 0).toBe(notified);
    off();
  });

  it('does not report a payment the stand-in server did not take', async () => {
    notice = { error_code: 1, result: true };
    const results: AlipayResult[] = [];
    const off = onAlipayResult((r) => results.push(r));
    await act(async () => void payWithAlipay(ORDER_STRING));
    await fireEvent.press(screen.getByText('支付成功'));
    await waitFor(() => expect(results).toEqual([{ resultStatus: 4000 }]));
    off();
  });
});

describe('the WeChat Pay stand-in', () => {
  const request = {
    appId: 'wx',
    partnerId: 'p',
    prepayId: 'wx-prepay-1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  };

  it.each([
    ['取消', -2],
    ['支付失败', -1],
    ['支付成功', 0],
  ])('shows the order it looked up and answers "%s" with %i', async (button, errCode) => {
    const responses: WeChatResponse[] = [];
    const off = onWeChatResponse((r) => responses.push(r));
    await act(async () => void sendWeChatPayStandIn(request));
    expect(await screen.findByText('金额：￥50.50\n订单号：QV7')).toBeTruthy();
    expect(screen.getByText('微信（演示替身）')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(responses).toEqual([{ kind: 'pay', errCode }]));
    expect(posted).toEqual(
      errCode === 0 ? [{ url: expect.stringContaining('/stand-in/pay'), body: { prepayid: 'wx-prepay-1' } }] : [],
    );
    off();
  });
});

describe('the stand-in of a web-page share', () => {
  it.each([
    ['"发送"', '发送', true],
    ['"取消"', '取消', false],
  ])('shows the title and the link, and answers the tap on %s', async (_case, button, answer) => {
    let shared: Promise<boolean> = Promise.resolve(!answer);
    await act(async () => {
      shared = shareWebPageToWeChat({ url: 'https://web.example/#/safeClassroom?id=401', title: '防御性驾驶技术' });
    });
    expect(screen.getByText('分享网页到微信好友')).toBeTruthy();
    expect(screen.getByText('防御性驾驶技术\nhttps://web.example/#/safeClassroom?id=401')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    await expect(shared).resolves.toBe(answer);
    expect(screen.queryByTestId('wechat-stand-in')).toBeNull();
  });
});

describe('a stand-in with nothing to draw it', () => {
  it('answers its first choice, the cancel, and never pays on its own', async () => {
    registerStandInPresenter(null);
    const answer = await askStandInChoice({
      title: '支付宝（演示替身）',
      appName: '支付宝',
      message: '支付宝付款',
      testID: 'alipay-stand-in',
      choices: [
        { text: '取消', value: 'cancelled' },
        { text: '支付成功', value: 'paid' },
      ],
    });
    expect(answer).toBe('cancelled');
    expect(screen.queryByTestId('alipay-stand-in')).toBeNull();
  });
});
