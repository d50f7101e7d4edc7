import { debugLog } from '../log';

export const SERVER_ERROR = '服务器错误，请稍后再试或联系管理员';
export const UNKNOWN_ERROR = '未知错误';

/** A failure of a request with a message a user can read. */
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

// Readers throw TypeError for a missing or wrong key, the JSON parser SyntaxError.
function isUnreadable(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof FormatError || error instanceof TypeError;
}

const LATIN_WORD = /[A-Za-z]{2,}/;

/** A server's text a user can read: a gateway's English status line is not one. */
export function isUserText(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && !LATIN_WORD.test(text);
}

interface TransportError {
  isAxiosError: true;
  name: string;
  code?: string;
  message: string;
  response?: unknown;
  cause?: { message?: unknown };
}

// Duck-typed as axios itself does, so that pages showing a failure need not bring the HTTP client.
function isTransportError(error: unknown): error is TransportError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * The text a user sees for any failure, in Chinese only: the technical detail (class, code,
 * English message, a reader's key path) goes to the debug log instead.
 */
export function exceptionText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof ApiException) return error.message || UNKNOWN_ERROR;
  if (isTransportError(error)) {
    debugLog('request failed:', describeTransportError(error));
    return SERVER_ERROR;
  }
  if (isUnreadable(error)) {
    debugLog('unreadable reply:', String(error));
    return SERVER_ERROR;
  }
  // Our own errors carry Chinese texts; anything else is a fault the user cannot act on.
  if (error instanceof Error && error.message && !LATIN_WORD.test(error.message)) return error.message;
  debugLog('failure without a user text:', error);
  return UNKNOWN_ERROR;
}

/** A transport error's kind and message, for the debug log. */
export function describeTransportError(error: unknown): string {
  if (isTransportError(error)) {
    // The fetch implementation's errors may come from another realm.
    const cause = error.cause;
    const causeMessage = typeof cause?.message === 'string' ? cause.message : '';
    const causeText = causeMessage && causeMessage !== error.message ? ` (${causeMessage})` : '';
    return `${error.name} [${error.code ?? 'ERR_UNKNOWN'}]: ${error.message}${causeText}`;
  }
  return String(error);
}

/**
 * How the typed requests report a failure: an unreadable reply and a transport failure become
 * an `ApiException` with the user's text (the detail goes to the debug log); refusals and a
 * converter's wrong kinds pass unchanged.
 */
export function mapRequestFailure(error: unknown): unknown {
  if (error instanceof SyntaxError || error instanceof FormatError) {
    debugLog('unreadable reply', error);
    return new ApiException(SERVER_ERROR);
  }
  if (isTransportError(error)) {
    debugLog('request failed', describeTransportError(error));
    return new ApiException(SERVER_ERROR);
  }
  return error;
}
