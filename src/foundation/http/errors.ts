import axios from 'axios';

import { debugLog } from '../log';

export const SERVER_ERROR = '服务器错误，请稍后再试或联系管理员';
export const UNKNOWN_ERROR = '未知错误';

/**
 * A failure of a request with a message a user can read.
 * Its text form is "Exception: " and the message ("Exception" when there is none).
 */
export class ApiException extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'Exception';
  }
}

/** A reply, or a text inside it, that is not well-formed (a bad number, a bad date). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The text a failure state carries for any error. */
export function exceptionText(error: unknown): string {
  return String(error);
}

/** A transport error's kind and message; the stack stays in the debug log. */
export function describeTransportError(error: unknown): string {
  if (axios.isAxiosError(error)) {
    // Duck-typed: the fetch implementation's errors may come from another realm.
    const cause = (error as { cause?: { message?: unknown } }).cause;
    const causeMessage = typeof cause?.message === 'string' ? cause.message : '';
    const causeText = causeMessage && causeMessage !== error.message ? ` (${causeMessage})` : '';
    return `${error.name} [${error.code ?? 'ERR_UNKNOWN'}]: ${error.message}${causeText}`;
  }
  return exceptionText(error);
}

/**
 * How the typed requests report a failure: unreadable replies and transport failures get
 * the server-error text; refusals and wrong kinds pass unchanged.
 */
export function mapRequestFailure(error: unknown): unknown {
  if (error instanceof SyntaxError || error instanceof FormatError) {
    debugLog('unreadable reply', error);
    return new ApiException(SERVER_ERROR);
  }
  if (axios.isAxiosError(error)) {
    debugLog('request failed', error);
    return new ApiException(`${SERVER_ERROR},${describeTransportError(error)}`);
  }
  return error;
}
