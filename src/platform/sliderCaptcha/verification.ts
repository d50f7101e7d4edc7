import type { SliderVerification } from './types';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('');
}

/** A fresh one-time result: a session, a signature and a token. */
export function standInVerification(): SliderVerification {
  return { sessionId: randomHex(12), sig: randomHex(16), token: `${Date.now()}:${randomHex(16)}` };
}
