// The complaint letter, posted to the second host with its photos' addresses.
import { eventBus, ReloadIssueEvent } from '../foundation/events';
import { exceptionText, NetUtils } from '../foundation/http';
import { UPLOAD_FAILED_TEXT, type AttachmentList } from '../platform/objectStorage';
import { readSendReply, refusalText } from './envelopeRows';
import { NOT_WAITING, type WhileWaiting } from './uploads';

export const RECIPIENT = 'Quorvel';
export const LETTER_SENT = '提交成功';

export interface Letter {
  title: string;
  target: string;
  content: string;
}

/** The first refusal of a letter, or null; blanks count as text. */
export function letterCheck(letter: Letter): string | null {
  if (letter.title === '') return '请输入留言的标题';
  if (letter.target === '') return '请选择吐槽的组织';
  if (letter.content === '') return '请输入投诉内容';
  return null;
}

export function letterBody(letter: Letter, userId: number, mobile: string, files: string): Record<string, unknown> {
  return {
    TITLE: letter.title,
    CONTENT: letter.content,
    U_ID: userId,
    MOBILE: mobile,
    ORG: letter.target,
    SEND_ORG: RECIPIENT,
    fileIMAGESs: files,
  };
}

/** Sends a checked letter naming its stored photos; true once the platform accepted it. */
export async function sendLetter(args: {
  letter: Letter;
  photos: Pick<AttachmentList, 'filesToSend'>;
  waiting?: WhileWaiting;
  getUserId: () => Promise<number>;
  getMobile: () => Promise<string | null>;
  toast: (text: string) => void;
}): Promise<boolean> {
  const refusal = letterCheck(args.letter);
  if (refusal) {
    args.toast(refusal);
    return false;
  }
  const ready = await args.photos.filesToSend(args.waiting ?? NOT_WAITING);
  if ('stopped' in ready) {
    if (ready.stopped === 'failed') args.toast(UPLOAD_FAILED_TEXT);
    return false;
  }
  const body = letterBody(args.letter, await args.getUserId(), (await args.getMobile()) ?? '', ready.files);
  let reply;
  try {
    reply = readSendReply(await NetUtils.postMap(body));
  } catch (error) {
    // A lost connection, an error status and an unreadable reply each say what happened.
    args.toast(exceptionText(error));
    return false;
  }
  if (!reply) return false;
  if (reply.errorCode !== 0) {
    args.toast(refusalText(reply.result));
    return false;
  }
  args.toast(LETTER_SENT);
  eventBus.fire(new ReloadIssueEvent());
  return true;
}
