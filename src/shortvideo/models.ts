import { readBool, readInt, readMapList, readText, required, type JsonMap } from '../foundation/json';

/** One short video as the platform sends it. */
export class SortVideo {
  constructor(
    readonly userId: string | null,
    /** The video file. */
    readonly url: string | null,
    /** The author's display name. */
    readonly author: string | null,
    /** The cover picture. */
    readonly image: string | null,
    readonly title: string | null,
    readonly subTitle: string | null,
    readonly playbackTimes: number | null,
    readonly likesNumber: number | null,
    readonly videoId: string | null,
    readonly createUserId: number | null,
    readonly createUserAvator: string | null,
    readonly isLike: boolean,
    readonly isMyself: boolean,
    readonly isSub: boolean,
    readonly avatar: string | null,
  ) {}

  static fromMap(map: JsonMap): SortVideo;
  static fromMap(map: JsonMap | null | undefined): SortVideo | null;
  static fromMap(map: JsonMap | null | undefined): SortVideo | null {
    if (map === null || map === undefined) return null;
    const remark = readText(map, 'remark');
    return new SortVideo(
      readText(map, 'userId'),
      readText(map, 'ossurl'),
      readText(map, 'createuser'),
      readText(map, 'coverimg'),
      remark,
      remark,
      readInt(map, 'playNum'),
      readInt(map, 'likeNum'),
      readText(map, 'videoId'),
      readInt(map, 'createUserId'),
      readText(map, 'createUserAvator'),
      readBool(map, 'isLike') === true,
      readBool(map, 'isMySelf') === true,
      readBool(map, 'isSub') === true,
      readText(map, 'avatar'),
    );
  }
}

/** One page, or several merged pages, of a short-video list. */
export class SortVideoList {
  constructor(
    /** How many videos the server has in the list; null when the reply did not say. */
    readonly total: number | null,
    readonly result: readonly SortVideo[],
  ) {}

  static empty(): SortVideoList {
    return new SortVideoList(0, []);
  }

  static fromJson(map: JsonMap): SortVideoList {
    const result = required(
      readMapList(map, 'result', (item) => SortVideo.fromMap(item)),
      'result',
    );
    return new SortVideoList(readInt(map, 'total'), result);
  }

  /** This list's videos followed by those of `page`, with the page's total. */
  append(page: SortVideoList): SortVideoList {
    return new SortVideoList(page.total, [...this.result, ...page.result]);
  }
}

/** The kinds of list a grid shows. */
export enum SortVideoType {
  /** The latest videos. */
  All = 'All',
  /** The videos the signed-in user liked. */
  Good = 'Good',
  /** The videos of the authors the signed-in user follows. */
  Sub = 'Sub',
}

/** Which list a loader holds: one of the kinds, or one author's videos. */
export type SortVideoKind = { type: SortVideoType } | { createUserId: number };

export const latestVideos: SortVideoKind = { type: SortVideoType.All };

export function isAuthorKind(kind: SortVideoKind): kind is { createUserId: number } {
  return 'createUserId' in kind;
}

/** The profile of a short-video author. */
export class TiktokUser {
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly coverImage: string | null,
    readonly vcode: string | null,
    readonly autograph: string | null,
    readonly avator: string | null,
    /** Flipped in place by the author home's follow button. */
    public isSub: boolean,
    readonly nickname: string | null,
    readonly tags: readonly string[],
  ) {}

  static fromJson(map: JsonMap): TiktokUser {
    // Checked though not kept: a profile of the wrong shape fails as a whole.
    readInt(map, 'likenum');
    readInt(map, 'fansnum');
    readBool(map, 'isMySelf');
    readMapList(map, 'tiktokList', (item) => MainInfo.fromSortVideo(SortVideo.fromMap(item)));
    const tags = readText(map, 'tags');
    return new TiktokUser(
      readInt(map, 'id'),
      readInt(map, 'userId'),
      readText(map, 'coverImage'),
      readText(map, 'vcode'),
      readText(map, 'autograph'),
      readText(map, 'avator'),
      readBool(map, 'isSub') === true,
      readText(map, 'nickname'),
      // A profile without tags has none (rather than the one tag "null").
      tags === null ? [] : tags.split('|'),
    );
  }
}

/** One item of the vertical feed; the item's views change the like and follow fields in place. */
export class MainInfo {
  constructor(
    readonly createUserAvator: string | null,
    readonly author: string | null,
    readonly subTitle: string | null,
    readonly image: string | null,
    public likesNumber: number | null,
    readonly url: string | null,
    readonly title: string | null,
    readonly videoId: string | null,
    public isLike: boolean,
    public isSub: boolean,
    readonly isMyself: boolean,
    readonly createUserId: number | null,
  ) {}

  static fromSortVideo(video: SortVideo): MainInfo {
    return new MainInfo(
      video.createUserAvator,
      video.author,
      video.subTitle,
      video.image,
      video.likesNumber,
      video.url,
      video.title,
      video.videoId,
      video.isLike,
      video.isSub,
      video.isMyself,
      video.createUserId,
    );
  }
}
