import type { SortVideo } from './models';

/** "12次播放"; a missing count shows 0. */
export function playLabel(playbackTimes: number | null): string {
  return `${playbackTimes ?? 0}次播放`;
}

/** "3赞", or nothing for no likes. */
export function likeLabel(likesNumber: number | null): string | null {
  return likesNumber !== null && likesNumber > 0 ? `${likesNumber}赞` : null;
}

/** The like count under the heart; a missing count shows 0. */
export function likeCountLabel(likesNumber: number | null): string {
  return String(likesNumber ?? 0);
}

/** The name of a cover-only tile: its subtitle, else its author's, so no tile is a nameless button. */
export function tileLabel(video: Pick<SortVideo, 'subTitle' | 'author'>): string {
  if (video.subTitle?.trim()) return video.subTitle;
  return video.author?.trim() ? `${video.author}的短视频` : '短视频';
}
