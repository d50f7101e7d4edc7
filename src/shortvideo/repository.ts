import { DioProvider } from '../foundation/http';
import { SortVideoApiClient, TiktokUserApiClient } from './api';
import type { SortVideoKind, SortVideoList, TiktokUser } from './models';

/** Each call makes its own clients; nothing is kept between calls. */
export class SortVideoRepository {
  private api(): SortVideoApiClient {
    return new SortVideoApiClient(new DioProvider().mainClient);
  }

  getData(): Promise<SortVideoList | null> {
    return this.api().getData();
  }

  getUserGoodData(): Promise<SortVideoList | null> {
    return this.api().getUserGoodData();
  }

  getUserSubData(): Promise<SortVideoList | null> {
    return this.api().getUserSubData();
  }

  getUserData(createUserId: number): Promise<SortVideoList | null> {
    return this.api().getUserData(createUserId);
  }

  getMore(page: number, current: SortVideoList, kind: SortVideoKind): Promise<SortVideoList> {
    return this.api().getMore(page, current, kind);
  }
}

/** Each call makes its own clients. */
export class TiktokUserRepository {
  getIndexData(authorUserId: number): Promise<TiktokUser | null> {
    return new TiktokUserApiClient(new DioProvider().mainClient).getIndexData(authorUserId);
  }
}
