/** The player's lines of the debug log. */
export function audioLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV !== 'test') console.debug(...parts);
}
