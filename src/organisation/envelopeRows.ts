import { decodeJson, isJsonMap, type JsonMap } from '../foundation/json';

/** "error_code" and "result" of a reply; -1 stands for a missing code. */
export interface Envelope {
  errorCode: number;
  result: unknown;
}

/** An empty or unreadable reply is no reply. */
export function readEnvelope(text: string): Envelope | null {
  if (!text) return null;
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const code = decoded.error_code;
  return { errorCode: typeof code === 'number' ? code : -1, result: decoded.result };
}

/** A reply the page cannot use: no reply, or the server's refusal with its text. */
export class RefusedError extends Error {}

/** The "result" of a successful reply; throws on no reply or a refusal. */
export function resultOf(reply: Envelope | null): unknown {
  if (!reply) throw new RefusedError('');
  if (reply.errorCode !== 0) throw new RefusedError(textOf(reply.result));
  return reply.result;
}

/** The objects of a list, leaving out anything else. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A value as the text a label shows: numbers in decimal, anything absent as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
