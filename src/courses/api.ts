import { DioProvider, GetApi, type HttpClient, NetUtils } from '../foundation/http';
import { asMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { CourseDetailData, GovList, Media } from './models';

const seg = (value: number): string => encodeURIComponent(String(value));

/** Regulation lists and course details of the course service. */
export class GovApiClient {
  constructor(private readonly client: HttpClient = new DioProvider().mainClient) {}

  /** Page 1 of a category's regulations, 20 a page; null when the server has none. */
  getData(categoryId: number): Promise<GovList | null> {
    const path = `/CourseServices/GetGovList/1/20?categoryId=${seg(categoryId)}`;
    debugLog(`requestString${path}`);
    return new GetApi({ client: this.client, path, converter: (e) => GovList.fromJson(asMap(e.data, 'result')) }).get();
  }

  /** A further page appended to `list` (left unchanged); the total is the new page's. */
  async getMore(categoryId: number, page: number, list: GovList): Promise<GovList | null> {
    const path = `/CourseServices/GetGovList/${seg(page)}/20?categoryId=${seg(categoryId)}`;
    const fetched = await new GetApi({
      client: this.client,
      path,
      converter: (e) => GovList.fromJson(asMap(e.data, 'result')),
    }).get();
    return fetched === null ? null : new GovList(fetched.total, [...list.list, ...fetched.list]);
  }

  getDetailData(id: number, userId: number): Promise<CourseDetailData | null> {
    const path = `/CourseServices/GetGovDetail20220929/${seg(id)}/${seg(userId)}`;
    debugLog(`requestString${path}`);
    return new GetApi({
      client: this.client,
      path,
      converter: (e) => CourseDetailData.fromJson(asMap(e.data, 'result')),
    }).get();
  }
}

// A record without an address is no video the page can open: it would wait on it for ever. It
// fails as an unreadable reply, and is not kept for offline use.
function playable(media: Media): Media {
  if (!media.mediaUri) throw new TypeError('the media record has no "mediaUri"');
  return media;
}

/** The playable media of a lesson, from the article service. */
export class MediaApiClient {
  constructor(private readonly client: HttpClient = new DioProvider().mainClient) {}

  getData(mediaId: number): Promise<Media | null> {
    return new GetApi({
      client: this.client,
      path: `/ArticleServices/GetArticleVideo/${seg(mediaId)}`,
      converter: (e) => playable(Media.fromJson(asMap(e.data, 'result'))),
    }).get();
  }
}

export const FAV_PATH = '/UserServices/UpdFav';

/** Adds (status 1) or removes (status 0) a favourite; gives the reply text. */
export function postFavourite(courseId: number, userId: number, status: 0 | 1): Promise<string> {
  return NetUtils.postInt(FAV_PATH, { courseId, userId, status });
}

/** The three personal course lists, 20 rows a page from page 0. */
export const PERSONAL_LIST_PATHS = {
  fav: '/ManagerServices/GetUserCourseFavList/',
  org: '/ManagerServices/GetOrgCourseList/',
  record: '/ManagerServices/GetUserCourseRecordList/',
} as const;

export type PersonalList = keyof typeof PERSONAL_LIST_PATHS;

export const PERSONAL_PAGE_SIZE = 20;

export function personalListPath(list: PersonalList, userId: number, page: number): string {
  return `${PERSONAL_LIST_PATHS[list]}${seg(userId)}/${seg(page)}/${PERSONAL_PAGE_SIZE}`;
}
