import type { Asker } from '../foundation/store';
import { ClosableStore } from './StateStore';
import type { WeChatResponse, WxPayRequest } from '../platform/wechat';
import type { AlipayResult } from '../platform/alipay';
import { SERVER_ERROR } from '../foundation/http';
import type { Outcome } from './api';
import { payeesOf, PREVIOUS_ORDER_PENDING, type ConfirmOutcome, type KeptOrder, type PaidOrders } from './paidOrders';
import {
  ALIPAY,
  maskedOrderReply,
  orderBody,
  payablePrice,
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
// "处理中": the payment may still go through, so the order is kept and confirmed like a paid one.
const ALIPAY_PROCESSING = 8000;
// Answers that say the money did not move (failed, cancelled); any other may hide a payment.
export const DECLINED_WX = [-1, -2];
export const DECLINED_ALIPAY = [4000, 6001];

/**
 * idle: ready to pay; ordering: the order request is out; paying: the payment app has the order;
 * confirming: the platform is asked whether the order was paid; unconfirmed: it has not said so
 * yet and may be asked again; done: confirmed, the result page is open. While confirming or
 * unconfirmed the order is kept on the device, and a new one for the same people is refused.
 */
export type OrderPhase = 'idle' | 'ordering' | 'paying' | 'confirming' | 'unconfirmed' | 'done';

export interface CourseOrderState {
  price: string;
  /** No order is taken without the amount: while it loads, or after it failed (then a retry). */
  amount: 'loading' | 'ready' | 'failed';
  amountError: string | null;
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
  /** Who orders, taken as the order goes out; `open` tells whether the page is still there. */
  asker(open: () => boolean): Promise<Pick<Asker, 'userId' | 'stillAsking'>>;
  worktypeOrder(workTypeIds: string): Promise<Outcome>;
  userOrder(phones: string, shareCode: string): Promise<Outcome>;
  order(body: Record<string, string>): Promise<{ kind: 'text'; text: string } | { kind: 'failed'; message: string }>;
  /** The device's paid orders: kept, and confirmed even when this page has closed. */
  keeper: PaidOrders;
  wechatPay(request: WxPayRequest): Promise<boolean>;
  alipay(orderString: string): void;
  toast(message: string): void;
  log(line: string): void;
  openResult(price: string): void;
}

/** The order page's rules: one order at a time, and success only once the platform confirms it. */
export class CourseOrderModel extends ClosableStore<CourseOrderState> {
  // The order whose payment is confirmed on this page, and the release of its claim.
  private order: KeptOrder | null = null;
  private handed: Omit<KeptOrder, 'keptAt'> | null = null;
  private release: (() => void) | null = null;
  private amountLoad: Promise<void> | null = null;
  // The WeChat pay app's success is told in a toast once confirmed; Alipay's opens the result alone.
  private toastPaid = false;

  constructor(private readonly deps: CourseOrderDeps) {
    super({
      price: '0.0',
      amount: 'loading',
      amountError: null,
      payType: WECHAT_PAY,
      phase: 'idle',
      orderCode: '',
      message: null,
    });
  }

  /** A new order may be made. */
  get canPay(): boolean {
    return this.current.phase === 'idle';
  }

  /** The pay button answers: it orders when idle, and says why not while a payment is confirmed. */
  get buttonLive(): boolean {
    const { phase } = this.current;
    return phase === 'idle' || phase === 'confirming' || phase === 'unconfirmed';
  }

  override close(): void {
    // The confirmation goes on without the page; its outcome then reloads the pages that show it.
    this.release?.();
    this.release = null;
    super.close();
  }

  private get payees() {
    return payeesOf(this.deps.isSingle, this.deps.orderParams.phones);
  }

  loadAmount(): Promise<void> {
    this.amountLoad ??= this.askAmount().finally(() => (this.amountLoad = null));
    return this.amountLoad;
  }

  private async askAmount(): Promise<void> {
    const { orderParams, isSingle } = this.deps;
    this.set({ amount: 'loading', amountError: null });
    const outcome = isSingle
      ? await this.deps.worktypeOrder(orderParams.workTypeIds ?? '')
      : await this.deps.userOrder(orderParams.phones ?? '', orderParams.shareCode ?? '');
    // An amount that cannot be read is no amount: the result page must show what was paid.
    const price = payablePrice(outcome);
    if (price !== null) this.set({ price, amount: 'ready' });
    else this.set({ amount: 'failed', amountError: outcome.kind === 'ok' ? SERVER_ERROR : outcome.message });
  }

  private async hasAmount(): Promise<boolean> {
    if (this.amountLoad) await this.amountLoad;
    return this.current.amount === 'ready';
  }

  /** A kept order for the same people is confirmed first, before any new order. */
  async resume(): Promise<void> {
    if (this.current.phase !== 'idle') return;
    const userId = await this.deps.getUserId();
    const kept = await this.deps.keeper.pending(userId, this.deps.activityId, this.payees);
    if (kept && this.current.phase === 'idle') void this.follow(kept, this.deps.keeper.confirm(userId, kept));
  }

  choose(payType: PayType): void {
    if (this.current.phase === 'idle') this.set({ payType });
  }

  async pay(): Promise<void> {
    if (!(await this.hasAmount())) return;
    const { phase } = this.current;
    if (phase === 'confirming' || phase === 'unconfirmed') {
      this.deps.toast(PREVIOUS_ORDER_PENDING);
      return;
    }
    if (!this.canPay) return;
    const payType = this.current.payType;
    this.set({ phase: 'ordering', message: null });
    const asker = await this.deps.asker(() => !this.closed);
    const userId = asker.userId;
    const kept = await this.deps.keeper.pending(userId, this.deps.activityId, this.payees);
    if (kept) {
      // Paying again would charge the same people twice: confirm the last payment instead.
      this.deps.toast(PREVIOUS_ORDER_PENDING);
      void this.follow(kept, this.deps.keeper.confirm(userId, kept));
      return;
    }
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
    // Left (or signed out) before the order came back: it is simply not paid, and nothing is kept.
    if (!(await asker.stillAsking())) {
      this.set({ phase: 'idle' });
      return;
    }
    const { orderParams, isSingle } = this.deps;
    const payees = this.payees;
    this.handed = {
      orderCode: reply.orderCode,
      activityId: this.deps.activityId,
      shareCode: isSingle ? null : (orderParams.shareCode ?? ''),
      phones: payees.isSingle ? [] : [...payees.phones],
      price: this.current.price,
    };
    this.set({ phase: 'paying', orderCode: reply.orderCode });
    await this.deps.keeper.handOver(userId, this.handed, payType);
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
    if (!handedOver && this.current.phase === 'paying') {
      void this.deps.keeper.declined(WECHAT_PAY);
      this.set({ phase: 'idle' });
    }
  }

  onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay' || this.current.phase !== 'paying') return;
    if (response.errCode === WX_OK) {
      this.toastPaid = true;
      void this.paid();
      return;
    }
    if (response.errCode === WX_CANCEL) this.deps.toast(CANCELLED_TEXT);
    if (DECLINED_WX.includes(response.errCode)) void this.deps.keeper.declined(WECHAT_PAY);
    this.set({ phase: 'idle' });
  }

  onAlipayResult(result: AlipayResult): void {
    this.deps.log(`resp----->${JSON.stringify(result)}`);
    if (this.current.phase !== 'paying' || this.current.payType !== ALIPAY) return;
    if (result.resultStatus === ALIPAY_PAID || result.resultStatus === ALIPAY_PROCESSING) {
      this.toastPaid = false;
      void this.paid();
      return;
    }
    if (DECLINED_ALIPAY.includes(result.resultStatus)) void this.deps.keeper.declined(ALIPAY);
    this.set({ phase: 'idle' });
  }

  /** Asks the platform again about the kept order, at once. */
  async confirmAgain(): Promise<void> {
    const order = this.order;
    if (!order || (this.current.phase !== 'unconfirmed' && this.current.phase !== 'confirming')) return;
    const userId = await this.deps.getUserId();
    await this.follow(order, this.deps.keeper.confirm(userId, order));
  }

  private async paid(): Promise<void> {
    const handed = this.handed;
    if (!handed) return;
    const userId = await this.deps.getUserId();
    await this.follow({ ...handed, keptAt: 0 }, this.deps.keeper.paid(userId, handed));
  }

  private async follow(order: KeptOrder, confirmation: Promise<ConfirmOutcome>): Promise<void> {
    if (this.closed) return;
    if (this.order?.orderCode !== order.orderCode) {
      this.release?.();
      this.release = this.deps.keeper.claim(order.orderCode);
      this.order = order;
    }
    this.set({ phase: 'confirming', orderCode: order.orderCode, message: null });
    const result = await confirmation;
    if (this.closed || this.order?.orderCode !== order.orderCode) return;
    if (result.kind === 'unconfirmed') {
      this.set({ phase: 'unconfirmed', message: result.message });
      return;
    }
    this.release?.();
    this.release = null;
    this.order = null;
    if (result.kind === 'notPaid') {
      this.deps.toast(result.message);
      this.set({ phase: 'idle', message: null });
      return;
    }
    this.set({ phase: 'done' });
    if (this.toastPaid) this.deps.toast(PAID_TEXT);
    this.deps.openResult(order.price);
  }
}
