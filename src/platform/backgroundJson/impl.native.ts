// React Native runs app code on one JS thread and ships no worker threads, so decoding stays on it.
export async function decodeJsonInBackground(text: string): Promise<unknown> {
  return JSON.parse(text) as unknown;
}
