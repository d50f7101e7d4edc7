/**
 * No local-notification module is bundled; the app shows no notifications of its own,
 * so the request is answered "not granted".
 */
export async function requestPermission(): Promise<boolean> {
  return false;
}
