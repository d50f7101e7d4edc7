/**
 * Browsers set the Referer themselves and refuse one from a page; headers would also turn the
 * picture into a fetch that hosts without CORS refuse. So the web sends none.
 */
export function refererHeaders(): Record<string, string> | undefined {
  return undefined;
}
