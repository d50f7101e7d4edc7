export const downloaderFake = { inits: 0, failInit: false };

export async function initDownloader(): Promise<void> {
  downloaderFake.inits += 1;
  if (downloaderFake.failInit) throw new Error('downloader unavailable');
}
