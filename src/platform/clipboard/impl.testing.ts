export const clipboardFake = { copies: [] as string[] };

export async function copyText(text: string): Promise<void> {
  clipboardFake.copies.push(text);
}
