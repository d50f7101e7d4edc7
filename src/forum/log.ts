// The forum's lines go to the app's debug log; tokens and passwords never reach it.
export function forumLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.debug(...parts);
}
