import { isJsonMap } from '../foundation/json';
import type { Outcome } from './api';
import { confirmPaid } from './order';

/** Our text when a new order would pay again for people whose last payment is not confirmed yet. */
export const PREVIOUS_ORDER_PENDING = '上一笔订单正在确认，请稍后再试';

/**
 * How long a kept order that the platform calls unpaid is still asked about. The platform may
 * learn of a payment only from the payment app's notice, which WeChat Pay repeats for 24 h 4 min
 * and Alipay for about 24 h 22 min; after 25 hours "not paid" is final.
 */
export const KEEP_UNPAID_MS = 25 * 60 * 60 * 1000;

/** An order the payment app reported as paid, kept on the device until the platform confirms it. */
export interface KeptOrder {
  orderCode: string;
  activityId: number;
  /** null for the user's own enrolment. */
  shareCode: string | null;
  /** The invitees it pays for; empty for an own enrolment. */
  phones: string[];
  /** The amount as the order page showed it. */
  price: string;
  keptAt: number;
  /**
   * false: handed to the payment app, which has not answered (the app may have been closed
   * meanwhile). Asked about like a paid one, but it refuses no new order.
   */
  reported?: false;
}

/** Whom an order pays for: the user alone, or invitees by their mobile numbers. */
export type Payees = { isSingle: true } | { isSingle: false; phones: readonly string[] };

export function payeesOf(isSingle: boolean, phones: string | null | undefined): Payees {
  if (isSingle) return { isSingle: true };
  return { isSingle: false, phones: (phones ?? '').split(',').filter((p) => p !== '') };
}

/** Whether a kept order pays, in the activity, for any of the same people. */
export function paysForSame(order: KeptOrder, activityId: number, payees: Payees): boolean {
  if (order.activityId !== activityId) return false;
  if (order.reported === false) return false;
  if (payees.isSingle) return order.shareCode === null;
  return order.shareCode !== null && order.phones.some((p) => payees.phones.includes(p));
}

function readOrder(value: unknown): KeptOrder | null {
  if (!isJsonMap(value)) return null;
  const { orderCode, activityId, shareCode, phones, price, keptAt } = value;
  if (typeof orderCode !== 'string' || !orderCode || !Number.isSafeInteger(activityId)) return null;
  if (shareCode !== null && typeof shareCode !== 'string') return null;
  if (!Array.isArray(phones) || !phones.every((p) => typeof p === 'string')) return null;
  return {
    orderCode,
    activityId: activityId as number,
    shareCode,
    phones: phones as string[],
    price: typeof price === 'string' ? price : '--',
    keptAt: typeof keptAt === 'number' && Number.isFinite(keptAt) ? keptAt : 0,
    ...(value.reported === false ? { reported: false as const } : {}),
  };
}

/** The kept orders of a stored text; entries that cannot be read are left out. */
export function readKeptOrders(text: string | null): KeptOrder[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.map(readOrder).filter((o): o is KeptOrder => o !== null);
  } catch {
    return [];
  }
}

/** Where a user's kept orders live; `write` resolves once they are on the disk. */
export interface KeptOrderStorage {
  read(userId: number): Promise<string | null>;
  write(userId: number, text: string | null): Promise<void>;
}

export type ConfirmOutcome =
  | { kind: 'confirmed' }
  /** Not yet: the order stays kept and is asked about again. */
  | { kind: 'unconfirmed'; message: string }
  /** The platform says for good that it is not paid: the order is no longer kept. */
  | { kind: 'notPaid'; message: string };

export interface PaidOrdersDeps {
  storage: KeptOrderStorage;
  confirm(activityId: number, shareCode: string | null, orderCode: string): Promise<Outcome>;
  sleep(ms: number): Promise<void>;
  now(): number;
  /** A confirmation no open order page took: the pages that show the enrolment reload. */
  confirmedElsewhere(order: KeptOrder): void;
}

interface Running {
  result: Promise<ConfirmOutcome>;
  wake: () => void;
}

/**
 * The paid orders of the device. Each is confirmed by one run at a time, whoever asks (the order
 * page, the hub, the activity page, the start); a second ask wakes the run from its back-off.
 */
export class PaidOrders {
  private readonly running = new Map<string, Running>();
  private readonly keeping = new Map<string, Promise<ConfirmOutcome>>();
  private handed: { userId: number; order: Omit<KeptOrder, 'keptAt'>; payType: number } | null = null;
  private readonly claims = new Map<string, number>();
  // Writes of a user's list one after another, so none is lost to another's read.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PaidOrdersDeps) {}

  private update<T>(userId: number, change: (orders: KeptOrder[]) => { orders: KeptOrder[]; value: T }): Promise<T> {
    const task = this.queue.then(async () => {
      const { orders, value } = change(readKeptOrders(await this.deps.storage.read(userId)));
      await this.deps.storage.write(userId, orders.length > 0 ? JSON.stringify(orders) : null);
      return value;
    });
    this.queue = task.catch(() => undefined);
    return task;
  }

  async kept(userId: number, activityId?: number): Promise<KeptOrder[]> {
    await this.queue;
    const all = readKeptOrders(await this.deps.storage.read(userId));
    return activityId === undefined ? all : all.filter((o) => o.activityId === activityId);
  }

  /** The kept order that a new order for these people would pay again, if any. */
  async pending(userId: number, activityId: number, payees: Payees): Promise<KeptOrder | null> {
    return (await this.kept(userId, activityId)).find((o) => paysForSame(o, activityId, payees)) ?? null;
  }

  /**
   * The order given to a payment app; its success report counts even after its page has closed,
   * and it is kept on the device (unreported) in case the app is gone before the answer comes.
   */
  async handOver(userId: number, order: Omit<KeptOrder, 'keptAt'>, payType: number): Promise<void> {
    this.handed = { userId, order, payType };
    await this.update(userId, (orders) => ({
      orders: orders.some((o) => o.orderCode === order.orderCode)
        ? orders
        : [...orders, { ...order, keptAt: this.deps.now(), reported: false as const }],
      value: undefined,
    })).catch(() => undefined);
  }

  /** The payment app said the last order handed to it was cancelled or failed. */
  declined(payType: number): Promise<void> {
    const handed = this.handed;
    if (!handed || handed.payType !== payType) return Promise.resolve();
    this.handed = null;
    return this.update(handed.userId, (orders) => ({
      orders: orders.filter((o) => !(o.orderCode === handed.order.orderCode && o.reported === false)),
      value: undefined,
    })).catch(() => undefined);
  }

  /** A payment app reported success for the order last handed to it. */
  reported(payType: number): Promise<ConfirmOutcome> | null {
    const handed = this.handed;
    if (!handed || handed.payType !== payType) return null;
    this.handed = null;
    return this.paid(handed.userId, handed.order);
  }

  /** Keeps a reported payment (once per order code) and confirms it. */
  paid(userId: number, order: Omit<KeptOrder, 'keptAt'>): Promise<ConfirmOutcome> {
    const running = this.running.get(order.orderCode);
    if (running) return running.result;
    let keeping = this.keeping.get(order.orderCode);
    if (!keeping) {
      keeping = this.update(userId, (orders) => {
        const known = orders.find((o) => o.orderCode === order.orderCode);
        if (known && known.reported !== false) return { orders, value: known };
        const fresh: KeptOrder = { ...order, keptAt: this.deps.now() };
        delete fresh.reported;
        return { orders: [...orders.filter((o) => o.orderCode !== order.orderCode), fresh], value: fresh };
      })
        // Not kept on the disk: still asked about while the app runs.
        .catch((): KeptOrder => ({ ...order, keptAt: this.deps.now() }))
        .then((kept) => this.confirm(userId, kept))
        .finally(() => this.keeping.delete(order.orderCode));
      this.keeping.set(order.orderCode, keeping);
    }
    return keeping;
  }

  /** Confirms a kept order now: a run under way asks at once instead of waiting out its back-off. */
  confirm(userId: number, order: KeptOrder): Promise<ConfirmOutcome> {
    const running = this.running.get(order.orderCode);
    if (running) {
      running.wake();
      return running.result;
    }
    let wake: () => void = () => undefined;
    const sleep = (ms: number) =>
      new Promise<void>((resolve) => {
        wake = resolve;
        void this.deps.sleep(ms).then(resolve);
      });
    const result = this.run(userId, order, sleep).finally(() => this.running.delete(order.orderCode));
    this.running.set(order.orderCode, { result, wake: () => wake() });
    return result;
  }

  /** Confirms every kept order of the user (of one activity when given). */
  async confirmKept(userId: number, activityId?: number): Promise<void> {
    if (userId <= 0) return;
    const orders = await this.kept(userId, activityId);
    await Promise.all(orders.map((order) => this.confirm(userId, order)));
  }

  /** An open order page takes the outcome of this order itself; gives the release. */
  claim(orderCode: string): () => void {
    this.claims.set(orderCode, (this.claims.get(orderCode) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.claims.get(orderCode) ?? 1) - 1;
      if (left > 0) this.claims.set(orderCode, left);
      else this.claims.delete(orderCode);
    };
  }

  isConfirming(orderCode: string): boolean {
    return this.running.has(orderCode);
  }

  private async run(userId: number, order: KeptOrder, sleep: (ms: number) => Promise<void>): Promise<ConfirmOutcome> {
    let last: Outcome | null = null;
    const result = await confirmPaid(async () => {
      last = await this.deps.confirm(order.activityId, order.shareCode, order.orderCode);
      return last;
    }, sleep);
    if (result.kind === 'confirmed') {
      await this.forget(userId, order.orderCode);
      if (!this.claims.has(order.orderCode)) this.deps.confirmedElsewhere(order);
      return result;
    }
    const refused = (last as Outcome | null)?.kind === 'refused';
    // The age is the stored order's: one that never reached the disk is not given up.
    const stored = refused ? (await this.kept(userId)).find((o) => o.orderCode === order.orderCode) : undefined;
    if (stored && this.deps.now() - stored.keptAt > KEEP_UNPAID_MS) {
      await this.forget(userId, order.orderCode);
      return { kind: 'notPaid', message: result.message };
    }
    return result;
  }

  private forget(userId: number, orderCode: string): Promise<void> {
    return this.update(userId, (orders) => ({
      orders: orders.filter((o) => o.orderCode !== orderCode),
      value: undefined,
    }));
  }
}
