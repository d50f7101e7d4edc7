import { DioProvider, GetApi } from '../foundation/http';
import { ArticleDetail } from './models';

/** Articles of the safety-information service. */
export class ArticleApiClient {
  constructor(private readonly client = new DioProvider().mainClient) {}

  /** The article, or null when the server has none under this id. */
  getById(id: number): Promise<ArticleDetail | null> {
    const path = `/ArticleServices/GetById/${encodeURIComponent(String(id))}`;
    return new GetApi({ client: this.client, path, converter: (entity) => ArticleDetail.fromMap(entity.data) }).get();
  }
}
