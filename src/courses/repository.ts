import { DioProvider } from '../foundation/http';
import { debugLog } from '../foundation/log';
import { GovApiClient, MediaApiClient } from './api';
import type { CourseDetailData, GovList, Media } from './models';

/** Every call goes through a new client of the request layer. */
export class GovRepository {
  getData(categoryId: number): Promise<GovList | null> {
    return new GovApiClient(new DioProvider().mainClient).getData(categoryId);
  }

  getMore(categoryId: number, page: number, list: GovList): Promise<GovList | null> {
    return new GovApiClient(new DioProvider().mainClient).getMore(categoryId, page, list);
  }

  getDetailData(id: number, userId: number): Promise<CourseDetailData | null> {
    debugLog(`getDetailData${id}`);
    return new GovApiClient(new DioProvider().mainClient).getDetailData(id, userId);
  }
}

export class MediaRepository {
  getData(mediaId: number): Promise<Media | null> {
    return new MediaApiClient(new DioProvider().mainClient).getData(mediaId);
  }
}
