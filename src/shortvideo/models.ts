import { readBool, readInt, readText, type JsonMap } from '../foundation/json';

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
