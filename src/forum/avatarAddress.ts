import type { UserModel } from './models';

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/**
 * The picture an avatar shows: a given address (blank means the default picture), else the forum
 * user's; null stands for the default picture.
 */
export function avatarAddress(given: string | undefined, forumUser: UserModel | null): string | null {
  if (given !== undefined) return blank(given) ? null : given;
  const url = forumUser?.attributes?.avatarUrl;
  return blank(url) ? null : (url as string);
}
