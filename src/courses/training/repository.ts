import { DioProvider } from '../../foundation/http';
import { UserUtil } from '../../foundation/store';
import type { SafetyClassList } from '../models';
import { type CatalogueKind, SafetyClassApiClient, TraningDetailApiClient } from './api';
import type { TraningDetail, TraningGroupDetail } from './models';

/** Every call asks the user store afresh (0 when signed out) and makes a new client. */
export class TraningDetailRepository {
  async getData(id: number): Promise<TraningDetail | null> {
    const userId = await UserUtil.getInstance().getUserId();
    return new TraningDetailApiClient(new DioProvider().mainClient).getData(id, userId);
  }

  async getGroupData(id: number): Promise<TraningGroupDetail | null> {
    const userId = await UserUtil.getInstance().getUserId();
    return new TraningDetailApiClient(new DioProvider().mainClient).getGroupData(id, userId);
  }
}

export class SafetyClassRepository {
  getFirst(
    kind: CatalogueKind,
    platformId?: number | null,
    categoryId?: number | null,
  ): Promise<SafetyClassList | null> {
    return new SafetyClassApiClient(new DioProvider().mainClient).getPage(kind, 1, platformId, categoryId);
  }

  getPage(kind: CatalogueKind, page: number, platformId?: number | null): Promise<SafetyClassList | null> {
    return new SafetyClassApiClient(new DioProvider().mainClient).getPage(kind, page, platformId);
  }
}
