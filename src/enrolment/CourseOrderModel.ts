import { ClosableStore } from './StateStore';
import type { WeChatResponse, WxPayRequest } from '../platform/wechat';
import type { AlipayResult } from '../platform/alipay';
import type { Outcome } from './api';
import {
  ALIPAY,
  confirmPaid,
  maskedOrderReply,
  orderBody,
  priceOfReply,
  readOrderReply,
  WECHAT_PAY,
  type OrderParams,
  type PayType,
} from './order';

export const PAID_TEXT = '支付成功';
export const CANCELLED_TEXT = '用户取消';
const WX_OK = 0;
const WX_CANCEL = -2;
const ALIPAY_PAID = 9000;

/**
 * idle: ready to pay; ordering: the order request is out; paying: the payment app has the order;
 * confirming: the platform is asked whether the order was paid; unconfirmed: it has not said so
 * yet and may be asked again; done: confirmed, the result page is open.
 */
export type OrderPhase = 'idle' | 'ordering' | 'paying' | 'confirming' | 'unconfirmed' | 'done';

export interface CourseOrderState {
  price: string;
  payType: PayType;
  phase: OrderPhase;
  orderCode: string;
  /** Why the last confirmation did not go through. */
  message: string | null;
}

export interface CourseOrderDeps {
  activityId: number;
  orderParams: OrderParams;
  isSingle: boolean;
  getUserId(): Promise<number>;
  worktypeOrder(workTypeIds: string): Promise<Outcome>;
  userOrder(phones: string, shareCode: string): Promise<Outcome>;
  order(body: Record<string, string>): Promise<{ kind: 'text'; text: string } | { kind: 'failed'; message: string }>;
  confirm(activityId: number, shareCode: string | null, orderCode: string): Promise<Outcome>;
  wechatPay(request: WxPayRequest): Promise<boolean>;
  alipay(orderString: string): void;
  toast(message: string): void;
  log(line: string): void;
  openResult(price: string): void;
  sleep(ms: number): Promise<void>;
}

/** The order page's rules: one order at a time, and success only once the platform confirms it. */
export class CourseOrderModel extends ClosableStore<CourseOrderState> {
  constructor(private readonly deps: CourseOrderDeps) {
    super({
      price: '0.0',
      payType: WECHAT_PAY,
      phase: 'idle',
      orderCode: '',
      message: null,
    });
  }

  /** The pay button is live only while no order is under way or awaiting confirmation. */
  get canPay(): boolean {
    return this.current.phase === 'idle';
  }

  async loadAmount(): Promise<void> {
    const { orderParams, isSingle } = this.deps;
    const outcome = isSingle
      ? await this.deps.worktypeOrder(orderParams.workTypeIds ?? '')
      : await this.deps.userOrder(orderParams.phones ?? '', orderParams.shareCode ?? '');
    const price = priceOfReply(outcome);
    if (price !== null) this.set({ price });
  }

  choose(payType: PayType): void {
    if (this.current.phase === 'idle') this.set({ payType });
  }

  async pay(): Promise<void> {
    if (!this.canPay) return;
    const payType = this.current.payType;
    this.set({ phase: 'ordering', message: null });
    const userId = await this.deps.getUserId();
    const body = orderBody({
      isSingle: this.deps.isSingle,
      userId,
      activityId: this.deps.activityId,
      orderParams: this.deps.orderParams,
      payType,
    });
    const sent = await this.deps.order(body);
    if (sent.kind === 'failed') {
      this.deps.toast(sent.message);
      this.set({ phase: 'idle' });
      return;
    }
    this.deps.log(`result==>${maskedOrderReply(sent.text)}`);
    const reply = readOrderReply(sent.text, payType);
    if (reply.kind === 'refused') {
      this.deps.toast(reply.message);
      this.set({ phase: 'idle' });
      return;
    }
    this.set({ phase: 'paying', orderCode: reply.orderCode });
    if (reply.kind === 'alipay') {
      this.deps.alipay(reply.orderString);
      return;
    }
    let handedOver = false;
    try {
      handedOver = await this.deps.wechatPay(reply.request);
    } catch {
      handedOver = false;
    }
    if (!handedOver && this.current.phase === 'paying') this.set({ phase: 'idle' });
  }

  onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay' || this.current.phase !== 'paying') return;
    if (response.errCode === WX_OK) {
      void this.confirm();
      return;
    }
    if (response.errCode === WX_CANCEL) this.deps.toast(CANCELLED_TEXT);
    this.set({ phase: 'idle' });
  }

  onAlipayResult(result: AlipayResult): void {
    this.deps.log(`resp----->${JSON.stringify(result)}`);
    if (this.current.phase !== 'paying' || this.current.payType !== ALIPAY) return;
    if (result.resultStatus === ALIPAY_PAID) void this.confirm();
    else this.set({ phase: 'idle' });
  }

  /** Asks the platform to confirm the paid order again, after it had not. */
  confirmAgain(): Promise<void> {
    if (this.current.phase !== 'unconfirmed') return Promise.resolve();
    return this.confirm();
  }

  private async confirm(): Promise<void> {
    this.set({ phase: 'confirming', message: null });
    const { activityId, orderParams } = this.deps;
    const orderCode = this.current.orderCode;
    const result = await confirmPaid(
      () => this.deps.confirm(activityId, this.deps.isSingle ? null : (orderParams.shareCode ?? null), orderCode),
      (ms) => this.deps.sleep(ms),
      () => !this.closed,
    );
    if (this.closed) return;
    if (result.kind === 'unconfirmed') {
      this.set({ phase: 'unconfirmed', message: result.message });
      return;
    }
    this.set({ phase: 'done' });
    this.deps.toast(PAID_TEXT);
    this.deps.openResult(this.current.price);
  }
}
