export async function decodeJsonInBackground(text: string): Promise<unknown> {
  return JSON.parse(text) as unknown;
}
