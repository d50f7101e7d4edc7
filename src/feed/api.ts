import { DioProvider, GetApi, type HttpClient } from '../foundation/http';
import { UserUtil } from '../foundation/store';
import { ArticleDetail, SafeMessagesData } from './models';

export const FEED_PATH = '/ArticleServices/getIndexMin202106';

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

/** Articles of the safety-information service. */
export class ArticleApiClient {
  constructor(private readonly client = new DioProvider().mainClient) {}

  /** The article, or null when the server has none under this id. */
  getById(id: number): Promise<ArticleDetail | null> {
    const path = `/ArticleServices/GetById/${encodeURIComponent(String(id))}`;
    return new GetApi({ client: this.client, path, converter: (entity) => ArticleDetail.fromMap(entity.data) }).get();
  }
}

/** The home feed of the safety-information service. */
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
}
