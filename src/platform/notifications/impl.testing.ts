export const notificationsFake = { requests: 0, granted: true };

export async function requestPermission(): Promise<boolean> {
  notificationsFake.requests += 1;
  return notificationsFake.granted;
}
