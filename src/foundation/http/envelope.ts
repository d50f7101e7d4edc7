import { decodeJson, isJsonMap } from '../json';
import { FormatError, UNKNOWN_ERROR } from './errors';
import { NetUtils, type GetOptions } from './NetUtils';

/** "error_code" and "result" of a reply; -1 stands for a missing code. */
export interface Envelope {
  errorCode: number;
  result: unknown;
}

/** A reply read leniently: an empty or unreadable reply is no reply, for callers that then change nothing. */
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

/** How a caller reads a reply's envelope; what it cannot read (it throws) is not kept for offline use. */
export type ReadReply<T> = (envelope: Envelope | null) => T;

/** The envelope as it came, for callers that read it leniently afterwards. */
export const asSent: ReadReply<Envelope | null> = (envelope) => envelope;

/** A GET whose envelope `read` reads; only a reply read without a throw is kept for offline use. */
export function getEnvelope<T>(path: string, read: ReadReply<T>, options: GetOptions = {}): Promise<T> {
  return NetUtils.getRead(path, (text) => read(readEnvelope(text)), options);
}

/**
 * The reply of something the user sent: an empty reply is none (null), and one that is not an
 * envelope fails as unreadable, so that the sender can say so instead of leaving the user guessing.
 */
export function readSendReply(text: string): Envelope | null {
  if (!text) return null;
  const envelope = readEnvelope(text);
  if (!envelope) throw new FormatError('the reply is not an envelope');
  return envelope;
}

/** The text a refusal shows: the server's "result" text, or 未知错误 when it gave none. */
export function refusalText(result: unknown): string {
  return typeof result === 'string' && result !== '' ? result : UNKNOWN_ERROR;
}
