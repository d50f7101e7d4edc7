import { exceptionText } from '../foundation/http';

/** The failure text a sign-in component keeps: the user's text of whatever failed. */
export function signInFailureText(error: unknown): string {
  return exceptionText(error);
}

/** What the sign-in pages show of a failure text. */
export function shownFailure(text: string): string {
  return text.replaceAll('Exception:', '').trim();
}
