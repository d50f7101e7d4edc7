import type { Envelope } from '../foundation/http/envelope';
import { isJsonMap, type JsonMap } from '../foundation/json';

export { readEnvelope, readSendReply, refusalText, type Envelope } from '../foundation/http/envelope';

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
