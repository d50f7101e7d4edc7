import { ApiException, exceptionText, FormatError } from '../foundation/http';
import { UserUtil } from '../foundation/store';
import { viewCapture } from '../platform/viewSnapshot';
import { accountRequests } from './accountRequests';
import {
  CREDIT_GENERATED_TEXT,
  type CreditRecord,
  readCreditRecord,
  SAVE_DONE_TEXT,
  SAVE_FAILED_TEXT,
  updateUserBody,
} from './credit';
import type { ScreenshotController } from './ScreenshotController';

/** The certificate of a user; null when it was refused or did not arrive (the page then stays empty). */
/** The certificate record; a lost, refused or unreadable load throws, for the page to say so. */
export async function loadCredit(userId: number): Promise<CreditRecord> {
  const reply = await accountRequests.getUserCredit(userId);
  if (!reply.ok) throw new ApiException(reply.message);
  return readCreditRecord(reply.value) ?? unreadable();
}

function unreadable(): never {
  throw new FormatError('the certificate record is not an object');
}

export async function creditUserId(viewOnly: boolean, userId?: number): Promise<number> {
  return viewOnly ? (userId ?? 0) : UserUtil.getInstance().getUserId();
}

/** Has the platform generate the certificate; the message to show, a failure's too. */
export async function generateCredit(
  userId: number,
  idcard: string,
  truename: string,
): Promise<{ done: boolean; message: string }> {
  try {
    const reply = await accountRequests.updateUser(updateUserBody(userId, idcard, truename));
    return reply.ok ? { done: true, message: CREDIT_GENERATED_TEXT } : { done: false, message: reply.message };
  } catch (error) {
    return { done: false, message: exceptionText(error) };
  }
}

/** Asks for the gallery; a refusal is told but does not stop the caller. */
export async function requestPermiss(toast: (text: string) => void): Promise<boolean> {
  const granted = await viewCapture.requestGalleryPermission().catch(() => false);
  if (!granted) toast(SAVE_FAILED_TEXT);
  return granted;
}

/**
 * Captures the certificate and saves it to the gallery. "保存相册成功" only when the gallery
 * took it; a capture that fails says nothing.
 */
export async function saveCredit(
  controller: ScreenshotController,
  pixelRatio: number,
  fileName: string,
): Promise<string | null> {
  let png: Uint8Array;
  try {
    png = await controller.captureAsUint8List(pixelRatio);
  } catch {
    return null;
  }
  const saved = await viewCapture.saveImageToGallery(png, fileName).catch(() => '');
  return saved ? SAVE_DONE_TEXT : SAVE_FAILED_TEXT;
}
