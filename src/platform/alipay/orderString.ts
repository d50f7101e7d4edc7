/** The order number and amount an order string carries in its "biz_content", as Alipay's cashier shows them. */
export function readOrderString(orderString: string): { orderNo: string; amount: string } | null {
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== 'biz_content') continue;
    try {
      const content = JSON.parse(decodeURIComponent(pair.slice(at + 1))) as Record<string, unknown>;
      if (typeof content.out_trade_no !== 'string') return null;
      return { orderNo: content.out_trade_no, amount: String(content.total_amount ?? '') };
    } catch {
      return null;
    }
  }
  return null;
}
