export const appExitFake = { requests: 0 };

export function leaveApp(): boolean {
  appExitFake.requests += 1;
  return false;
}
