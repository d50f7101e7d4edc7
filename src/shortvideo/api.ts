import { GetApi, type HttpClient } from '../foundation/http';
import { asMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { isAuthorKind, SortVideoList, SortVideoType, TiktokUser, type SortVideoKind } from './models';

const LIST_PATH = '/TiktokServices/GetUserTiktok2';

/** The path of page `page` of a list for the user `me` (0 when signed out). */
export function sortVideoListPath(kind: SortVideoKind, page: number, me: number): string {
  const head = `${LIST_PATH}?page=${page}&type=loadmore`;
  if (isAuthorKind(kind)) return `${head}&userId=${me}&createUserId=${encodeURIComponent(String(kind.createUserId))}`;
  if (kind.type === SortVideoType.Good) return `${head}&action=isGood&userId=${me}`;
  if (kind.type === SortVideoType.Sub) return `${head}&action=isSub&userId=${me}`;
  return `${head}&userId=${me}`;
}

export function tiktokIndexPath(authorUserId: number, me: number): string {
  return `/TiktokServices/GetTiktokIndex/${encodeURIComponent(String(authorUserId))}/${me}`;
}

const userId = () => UserUtil.getInstance().getUserId();

/** The short-video lists of the platform's TiktokServices. */
export class SortVideoApiClient {
  constructor(private readonly client: HttpClient) {}

  private async page(kind: SortVideoKind, page: number): Promise<SortVideoList | null> {
    const path = sortVideoListPath(kind, page, await userId());
    return new GetApi({
      client: this.client,
      path,
      converter: (entity) => SortVideoList.fromJson(asMap(entity.data, 'result')),
    }).get();
  }

  getData(): Promise<SortVideoList | null> {
    return this.page({ type: SortVideoType.All }, 1);
  }

  getUserGoodData(): Promise<SortVideoList | null> {
    return this.page({ type: SortVideoType.Good }, 1);
  }

  getUserSubData(): Promise<SortVideoList | null> {
    return this.page({ type: SortVideoType.Sub }, 1);
  }

  getUserData(createUserId: number): Promise<SortVideoList | null> {
    return this.page({ createUserId }, 1);
  }

  /** `current` followed by page `page` of the same list; fails when the server has no such page. */
  async getMore(page: number, current: SortVideoList, kind: SortVideoKind): Promise<SortVideoList> {
    const next = await this.page(kind, page);
    if (!next) throw new Error('没有更多数据');
    return current.append(next);
  }
}

/** An author's profile. */
export class TiktokUserApiClient {
  constructor(private readonly client: HttpClient) {}

  async getIndexData(authorUserId: number): Promise<TiktokUser | null> {
    const path = tiktokIndexPath(authorUserId, await userId());
    return new GetApi({
      client: this.client,
      path,
      converter: (entity) => TiktokUser.fromJson(asMap(entity.data, 'result')),
    }).get();
  }
}
