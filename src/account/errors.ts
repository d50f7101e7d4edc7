import { ApiException, exceptionText, SERVER_ERROR } from '../foundation/http';

/**
 * The failure text a sign-in component keeps: the request layer's own text, or for
 * anything else (a reply whose user cannot be read) the unreadable-reply text.
 */
export function signInFailureText(error: unknown): string {
  if (error instanceof ApiException) return exceptionText(error);
  return `Exception: ${SERVER_ERROR}`;
}

/** What the sign-in pages show of a failure text. */
export function shownFailure(text: string): string {
  return text.replaceAll('Exception:', '').trim();
}
