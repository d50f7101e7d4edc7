import { deliverAlipayResult } from './results';

/** The fake Alipay of tests: records the order strings; the test decides the answer. */
export const alipayFake = {
  orders: [] as string[],
  reset(): void {
    this.orders = [];
  },
  answer(resultStatus: number): void {
    deliverAlipayResult({ resultStatus });
  },
};

export async function payWithAlipay(orderString: string): Promise<void> {
  alipayFake.orders.push(orderString);
}
