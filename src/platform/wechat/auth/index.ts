import { sendAuthImpl } from './impl';

export interface WeChatAuthRequest {
  scope: string;
  /** Echoed in the response; a response with another state is not ours. */
  state: string;
}

/**
 * Hands a sign-in authorisation to WeChat; true when it was handed over. The answer
 * arrives later on the WeChat response stream as a response of kind "auth".
 */
export function sendWeChatAuth(request: WeChatAuthRequest): Promise<boolean> {
  return sendAuthImpl(request);
}

/** A fresh, unguessable state text for one authorisation. */
export function newWeChatAuthState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
