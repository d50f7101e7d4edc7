import { apiPath, DioProvider, GetApi, type HttpClient, NetUtils } from '../foundation/http';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { ArticleDetail, SafeMessageList, SafeMessagesData } from './models';

export const FEED_PATH = '/ArticleServices/getIndexMin202106';
export const ARTICLE_VIEW_PATH = '/ArticleServices/AddArticleView';
export const ARTICLE_SEARCH_PATH = '/ArticleServices/Search';
/** Articles a list page holds. */
export const ARTICLE_PAGE_SIZE = 20;

/** The home organisation code as a query sends it: the part before its first comma. */
export function firstOrgCode(code: string): string {
  const comma = code.indexOf(',');
  return comma < 0 ? code : code.slice(0, comma);
}

/** The feed path for a user (0 when signed out) and the stored home organisation code. */
export function feedPath(userId: number, orgCode: string): string {
  const code = encodeURIComponent(firstOrgCode(orgCode));
  if (userId > 0) return `${FEED_PATH}?userId=${userId}${code ? `&platformCode=${code}` : ''}`;
  return code ? `${FEED_PATH}?platformCode=${code}` : FEED_PATH;
}

/** The path of the first page of an article list; the safety broadcasts of all platforms carry no code. */
export function articleListPath(categoryId: number, platformId: number | null, orgCode: string): string {
  const path = apiPath`/ArticleServices/GetArticleList/1/${ARTICLE_PAGE_SIZE}/${categoryId}`;
  const code = encodeURIComponent(firstOrgCode(orgCode));
  if (platformId !== null && platformId > 0) {
    return `${path}?platformId=${platformId}${code ? `&platformCode=${code}` : ''}`;
  }
  if (categoryId !== 104 && code) return `${path}?platformCode=${code}`;
  return path;
}

/** The path of a further page; further pages never carry the organisation code. */
export function articleMorePath(categoryId: number, page: number, platformId: number | null): string {
  const path = apiPath`/ArticleServices/GetArticleList/${page}/${ARTICLE_PAGE_SIZE}/${categoryId}`;
  return platformId !== null && platformId > 0 ? `${path}?platformId=${platformId}` : path;
}

/** The home feed and the article lists of the safety-information service. */
export class SafeMessageApiClient {
  constructor(readonly client: HttpClient = new DioProvider().mainClient) {}

  /** The feed for the signed-in user and the home organisation; null when the server has none. */
  async getData(): Promise<SafeMessagesData | null> {
    const user = UserUtil.getInstance();
    const userId = await user.getUserId();
    const path = feedPath(userId, await user.getUserIndexOrgCode());
    return new GetApi({
      client: this.client,
      path,
      converter: (entity) => SafeMessagesData.fromJson(entity.data),
    }).get();
  }

  /** The first page of a category's articles, of one platform when `platformId` is above 0. */
  async getListData(platformId: number | null, categoryId = 1): Promise<SafeMessageList | null> {
    const code = await UserUtil.getInstance().getUserIndexOrgCode();
    return this.getList(articleListPath(categoryId, platformId, code));
  }

  /** Page `page` of the same list, appended to `list` (which is left as it is). */
  async getListMore(
    categoryId: number,
    page: number,
    platformId: number | null,
    list: SafeMessageList,
  ): Promise<SafeMessageList | null> {
    const next = await this.getList(articleMorePath(categoryId, page, platformId));
    return next ? new SafeMessageList(next.total, [...list.list, ...next.list]) : null;
  }

  /** Counts one view; nobody waits for it and nothing is reported. */
  addArticleView(articleId: number, userId: number): void {
    NetUtils.postInt(ARTICLE_VIEW_PATH, { articleId, userId }).catch((error: unknown) =>
      debugLog('article view not counted', error),
    );
  }

  private getList(path: string): Promise<SafeMessageList | null> {
    return new GetApi({
      client: this.client,
      path,
      converter: (entity) => SafeMessageList.fromJson(entity.data ?? {}),
    }).get();
  }
}

/** One article by id. */
export class ArticleDetailApiClient {
  constructor(readonly client: HttpClient = new DioProvider().mainClient) {}

  /** The article, or null when the server has none under this id. */
  getData(id: number): Promise<ArticleDetail | null> {
    return new GetApi({
      client: this.client,
      path: apiPath`/ArticleServices/GetById/${id}`,
      converter: (entity) => ArticleDetail.fromJson(entity.data),
    }).get();
  }
}
