import { readText } from '../foundation/json';
import { UserUtil } from '../foundation/store';

/** The practice watermark: the user's nickname, else the verified mobile ("" when signed out). */
export async function watermarkText(): Promise<string> {
  const store = UserUtil.getInstance();
  const user = await store.getUserInfo();
  let nickname: string | null = null;
  try {
    nickname = user ? readText(user, 'nickname') : null;
  } catch {
    nickname = null;
  }
  return nickname ?? (await store.getUserMobile()) ?? '';
}
