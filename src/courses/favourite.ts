import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { decodeJsonMap, readInt } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { postFavourite } from './api';
import type { GovData } from './models';

export const SIGN_IN_FIRST = '请先登录';

export interface FavouriteParts {
  isLogin: () => Promise<boolean>;
  userId: () => Promise<number>;
  post: (courseId: number, userId: number, status: 0 | 1) => Promise<string>;
}

export const defaultFavouriteParts = (user: {
  isLogin(): Promise<boolean>;
  getUserId(): Promise<number>;
}): FavouriteParts => ({
  isLogin: () => user.isLogin(),
  userId: () => user.getUserId(),
  post: postFavourite,
});

/**
 * The heart: it changes at once; the server's success keeps it and says so, anything else puts it
 * back and says why. Gives the toast text; a signed-out user changes nothing.
 */
export async function toggleFavourite(header: GovData, parts: FavouriteParts, redraw: () => void): Promise<string> {
  if (!(await parts.isLogin())) return SIGN_IN_FIRST;
  const before = header.isFav;
  const status: 0 | 1 = header.isFavourite ? 0 : 1;
  header.isFav = status;
  redraw();
  let message = SERVER_ERROR;
  try {
    const reply = decodeJsonMap(await parts.post(header.id ?? 0, await parts.userId(), status), 'reply');
    if (readInt(reply, 'error_code') === 0) return status === 0 ? '取消收藏' : '收藏成功';
    const text = reply.result;
    if (typeof text === 'string' && text) message = text;
  } catch (error) {
    debugLog('favourite failed', error);
    message = exceptionText(error);
  }
  header.isFav = before;
  redraw();
  return message;
}
