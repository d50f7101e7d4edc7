import { settings } from '../../config';
import { DioUtil } from '../../foundation/http';
import { debugLog } from '../../foundation/log';
import { viewCapture } from '../../platform/viewSnapshot';
import { downloader } from '../../platform/downloader';
import { downloadName, SAVE_DONE_TEXT, SAVE_FAILED_TEXT } from './certificate';

/** An address of the record as the client asks it: server-relative ones go to the main host. */
export function absoluteUrl(url: string): string {
  return new URL(url, `${settings.mainApiBaseUrl}/`).toString();
}

/** Asks for the gallery; a refusal is told but stops nothing. */
export async function requestPermiss(toast: (text: string) => void): Promise<boolean> {
  const granted = await viewCapture.requestGalleryPermission().catch(() => false);
  if (!granted) toast(SAVE_FAILED_TEXT);
  return granted;
}

/**
 * Fetches a certificate picture on a request of its own (no cache, none of the app's headers) and
 * saves it to the gallery. Only a 200 reply of an image type is saved; the toast to show.
 */
export async function saveImage(url: string, fetcher: typeof fetch = fetch): Promise<string> {
  try {
    const reply = await fetcher(absoluteUrl(url));
    const type = reply.headers.get('content-type') ?? '';
    if (reply.status !== 200 || !type.startsWith('image/')) return SAVE_FAILED_TEXT;
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const saved = await viewCapture.saveImageToGallery(bytes, downloadName(url, Date.now()));
    return saved ? SAVE_DONE_TEXT : SAVE_FAILED_TEXT;
  } catch (error) {
    debugLog('certificate picture not saved', error);
    return SAVE_FAILED_TEXT;
  }
}

/** Hands a document to the background downloader, into the "Download" folder; false when refused. */
export async function downloadFile(url: string | null | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    const savedDir = await DioUtil.getInstance().createDownload();
    const id = await downloader.enqueue({
      url: absoluteUrl(url),
      savedDir,
      fileName: downloadName(url, Date.now()),
      showNotification: true,
      openFileFromNotification: true,
    });
    return id !== null;
  } catch (error) {
    debugLog('download not started', error);
    return false;
  }
}
