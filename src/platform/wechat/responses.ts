/** What WeChat hands back to the app after it was sent somewhere (authorisation, share, payment). */
export type WeChatResponse =
  | {
      kind: 'auth';
      /** 0 granted; -2 cancelled by the user; -4 refused. */
      errCode: number;
      code?: string;
      state?: string;
      country?: string;
      lang?: string;
    }
  /** 0 paid; -1 failed; -2 cancelled by the user. */
  | { kind: 'pay'; errCode: number }
  | { kind: 'other'; errCode: number };

type Listener = (response: WeChatResponse) => void;

const listeners = new Set<Listener>();

/** Every later WeChat response, in arrival order; gives the unsubscribe. */
export function onWeChatResponse(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Used by the platform implementations when WeChat answers. */
export function deliverWeChatResponse(response: WeChatResponse): void {
  for (const listener of [...listeners]) listener(response);
}
