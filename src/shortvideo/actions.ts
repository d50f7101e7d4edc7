import { NetUtils } from '../foundation/http';
import { decodeJsonMap, isJsonMap, readInt } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import type { MainInfo } from './models';

export const VIEW_PATH = '/TiktokServices/UpdTiktokView';
export const LIKE_PATH = '/TiktokServices/UpdTiktokLike';
export const SUB_PATH = '/TiktokServices/UpdTiktokSub';

export const FOLLOWED = '关注成功';
export const UNFOLLOWED = '取消关注';

/** What an action came to: done, or refused with the server's text (none when there is nothing to show). */
export type ActionOutcome = { done: true; message: string | null } | { done: false; message: string | null };

const me = async () => String(await UserUtil.getInstance().getUserId());

/** The envelope of a plain reply; null when the text is not one. */
function envelope(text: string): { code: number | null; result: unknown; message: string | null } | null {
  try {
    const map = decodeJsonMap(text, 'reply');
    const result = map['result'];
    return { code: readInt(map, 'error_code'), result, message: typeof result === 'string' ? result : null };
  } catch {
    return null;
  }
}

/** Counts one view of a video; the reply is not read and a failure changes nothing. */
export async function reportView(videoId: string): Promise<void> {
  try {
    await NetUtils.post(VIEW_PATH, { userId: await me(), videoId });
  } catch (error) {
    debugLog('view report', error);
  }
}

/**
 * Likes (or unlikes) the item's video. Only an accepted reply changes the item, in place:
 * the count the server gives and the new like flag.
 */
export async function postLike(item: MainInfo, like: boolean): Promise<ActionOutcome> {
  let text: string;
  try {
    text = await NetUtils.post(LIKE_PATH, {
      userId: await me(),
      videoId: item.videoId ?? '',
      status: like ? '1' : '0',
    });
  } catch (error) {
    debugLog('like', error);
    return { done: false, message: null };
  }
  debugLog('like reply', text);
  const reply = envelope(text);
  if (!reply) return { done: false, message: null };
  if (reply.code !== 0) return { done: false, message: reply.message };
  const count =
    isJsonMap(reply.result) && Number.isInteger(reply.result['likenum']) ? (reply.result['likenum'] as number) : null;
  item.isLike = like;
  // A reply without a count keeps the one shown.
  if (count !== null) item.likesNumber = count;
  return { done: true, message: null };
}

/** Follows (or unfollows) an author; the toast text comes back with the outcome. */
export async function postFollow(createUserId: number, follow: boolean): Promise<ActionOutcome> {
  let text: string;
  try {
    text = await NetUtils.post(SUB_PATH, {
      userId: await me(),
      createUserId: String(createUserId),
      status: follow ? '1' : '0',
    });
  } catch (error) {
    debugLog('follow', error);
    return { done: false, message: null };
  }
  const reply = envelope(text);
  if (!reply) return { done: false, message: null };
  if (reply.code !== 0) return { done: false, message: reply.message };
  return { done: true, message: follow ? FOLLOWED : UNFOLLOWED };
}

/**
 * At most one request per key: a second start while the first is under way does nothing, nor,
 * with `holdMs`, one that soon after the start (a toggle's double tap flips it once).
 */
export class OnePerKey {
  private readonly busy = new Set<string>();

  constructor(private readonly holdMs = 0) {}

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** Runs `task` unless one for `key` is under way; null when it did not run. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> | null {
    if (this.busy.has(key)) return null;
    this.busy.add(key);
    const started = Date.now();
    return task().finally(() => {
      const held = started + this.holdMs - Date.now();
      if (held > 0) setTimeout(() => this.busy.delete(key), held);
      else this.busy.delete(key);
    });
  }
}
