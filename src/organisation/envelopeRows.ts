import type { Envelope } from '../foundation/http/envelope';
import { FormatError, NO_DATA_CODE } from '../foundation/http';
import { asList, asMap, isJsonMap, type JsonMap } from '../foundation/json';

export { readEnvelope, readSendReply, refusalText, type Envelope } from '../foundation/http/envelope';

/** The server's refusal, with its text. */
export class RefusedError extends Error {}

/** The "result" of a successful reply; throws on an empty or unreadable reply and on a refusal. */
export function resultOf(reply: Envelope | null): unknown {
  if (!reply) throw new FormatError('no envelope in the reply');
  if (reply.errorCode !== 0) throw new RefusedError(textOf(reply.result));
  return reply.result;
}

/** The objects of a list, leaving out anything else. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * The rows of a list reply: the objects of `result` itself, or of its list under `key`. A reply
 * without that list is unreadable, never an empty list.
 */
export function rowsOf(result: unknown, key?: string): JsonMap[] {
  return mapsOf(asList(key === undefined ? result : asMap(result, 'the result')[key], key ?? 'the result'));
}

/**
 * A list page's reply: its "result" and rows as `rowsOf` reads them. "No data" (999) is a page
 * without rows, whose result (null) carries nothing.
 */
export function listPageOf(reply: Envelope | null, key?: string): { result: JsonMap | null; rows: JsonMap[] } {
  if (reply?.errorCode === NO_DATA_CODE) return { result: null, rows: [] };
  const result = resultOf(reply);
  const rows = rowsOf(result, key);
  return { result: isJsonMap(result) ? result : null, rows };
}

/** A value as the text a label shows: numbers in decimal, anything absent as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
