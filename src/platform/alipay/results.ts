/** Alipay's answer to a payment: "9000" paid, "8000" processing, "4000" failed, "6001" cancelled. */
export interface AlipayResult {
  resultStatus: number;
  memo?: string;
}

type Listener = (result: AlipayResult) => void;

const listeners = new Set<Listener>();

/** Every later payment result, in arrival order; gives the unsubscribe. */
export function onAlipayResult(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Used by the implementations when Alipay answers. */
export function deliverAlipayResult(result: AlipayResult): void {
  for (const listener of [...listeners]) listener(result);
}
