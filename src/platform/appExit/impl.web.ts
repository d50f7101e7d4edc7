/** A page cannot close its own tab: the root shows that the app has been left. */
export function leaveApp(): boolean {
  return false;
}
