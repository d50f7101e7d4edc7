import { eventBus, ReloadUserInfoEvent } from '../foundation/events';
import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { Asker, UserUtil } from '../foundation/store';
import { accountRequests } from './accountRequests';
import { editField, type EditType, profileEditBody } from './EditType';
import { FEEDBACK_DONE_TEXT, FEEDBACK_EMPTY_TEXT, feedbackBody, type FeedbackInput } from './feedback';
import { checkNewPassword, updatePasswordBody } from './password';
import { LoginRepository } from './repository';

export const UPDATE_DONE_TEXT = '更新成功';
export const DROP_DONE_TEXT = '注销成功';

/**
 * What an account action came to: a message to show and whether it went through. `unanswered`:
 * the request got no usable answer (lost, an error status, unreadable), so the page stays as it
 * was and the user may try again.
 */
export type ActionResult = { done: boolean; message: string; unanswered?: true };

class Unanswered {
  constructor(readonly result: ActionResult) {}
}

async function send<T>(task: () => Promise<T>): Promise<T | Unanswered> {
  try {
    return await task();
  } catch (error) {
    return new Unanswered({ done: false, message: exceptionText(error), unanswered: true });
  }
}

async function orNull<T>(task: () => Promise<T>): Promise<T | null> {
  try {
    return await task();
  } catch {
    return null;
  }
}

export async function changePassword(typed: string, confirmation: string): Promise<ActionResult> {
  const check = checkNewPassword(typed, confirmation, UserUtil.isSamplePassword);
  if (!check.ok) return { done: false, message: check.message };
  const util = UserUtil.getInstance();
  const asker = await Asker.now();
  const body = updatePasswordBody(check.password, await util.getUserId(), await util.getUserMobile());
  const reply = await send(() => accountRequests.updatePassword(body));
  if (reply instanceof Unanswered) return reply.result;
  if (!reply.ok) return { done: false, message: reply.message };
  // Changed, but for someone who has signed out since: their record is not this device's any more.
  if (!(await asker.stillAsking())) return { done: true, message: UPDATE_DONE_TEXT };
  await asker.storeUser(reply.value);
  eventBus.fire(new ReloadUserInfoEvent());
  await util.setIsSamplePassword(false);
  return { done: true, message: UPDATE_DONE_TEXT };
}

/**
 * The user to store after a saved field: the one the platform sent back or, when it answered only
 * true, the stored one with the saved field. null when the reply holds no user that can be read.
 */
async function savedUser(result: unknown, key: string, value: string): Promise<JsonMap | null> {
  if (result === true) {
    const stored = await UserUtil.getInstance().getUserInfo();
    return stored && { ...stored, [key]: value };
  }
  return isJsonMap(result) && isJsonMap(result.user) ? result.user : null;
}

export async function saveProfileField(type: EditType, typed: string): Promise<ActionResult> {
  const util = UserUtil.getInstance();
  const asker = await Asker.now();
  const mobile = await util.getUserMobile();
  const edit = profileEditBody(type, typed, mobile, await util.getUserId());
  if (!edit.ok) return { done: false, message: edit.message };
  const reply = await send(() => accountRequests.updateProfile(edit.body));
  if (reply instanceof Unanswered) return reply.result;
  if (!reply.ok) return { done: false, message: reply.message };
  const { key } = editField(type);
  if (!(await asker.stillAsking())) return { done: true, message: UPDATE_DONE_TEXT };
  const user = await savedUser(reply.value, key, edit.body[key]);
  // The record is read before it is stored, so an unreadable one leaves the stored user alone.
  if (!user || !(await orNull(() => asker.storeUser(user)))) return { done: false, message: SERVER_ERROR };
  eventBus.fire(new ReloadUserInfoEvent());
  return { done: true, message: UPDATE_DONE_TEXT };
}

/** Success only for "error_code" 0; a refusal shows the platform's text. */
export async function sendFeedback(input: FeedbackInput): Promise<ActionResult> {
  const body = feedbackBody(input);
  if (!body) return { done: false, message: FEEDBACK_EMPTY_TEXT };
  const reply = await send(() => accountRequests.addFeedback(body));
  if (reply instanceof Unanswered) return reply.result;
  return reply.ok ? { done: true, message: FEEDBACK_DONE_TEXT } : { done: false, message: reply.message };
}

/**
 * Deletes the account; on success the stored user is gone and the caller signs the app out.
 * Answered either way, the user record is announced as changed.
 */
export async function dropAccount(repository = new LoginRepository()): Promise<ActionResult> {
  const util = UserUtil.getInstance();
  const asker = await Asker.now();
  const userId = await util.getUserId();
  const mobile = (await util.getUserMobile()) ?? '';
  const reply = await send(() => accountRequests.dropUser(mobile, userId));
  if (reply instanceof Unanswered) return reply.result;
  // Its user signed out meanwhile (the dialog closed): whoever is signed in now stays signed in.
  if (reply.ok && (await asker.stillAsking())) await repository.deleteToken();
  eventBus.fire(new ReloadUserInfoEvent());
  return reply.ok ? { done: true, message: DROP_DONE_TEXT } : { done: false, message: reply.message };
}
