import { decodeJson, isJsonMap } from '../json';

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
