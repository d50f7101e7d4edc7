import { apiPath, Entity, GetApi, type HttpClient } from '../foundation/http';
import { debugLog } from '../foundation/log';
import { asMap } from '../foundation/json';
import { UserData, UserUtil } from '../foundation/store';

/** The user-centre record of the signed-in user (0 when nobody is stored). */
export class MeDataApiClient {
  constructor(private readonly client: HttpClient) {}

  async getData(): Promise<UserData> {
    const path = apiPath`/ManagerServices/getUserCenter20220929/${await UserUtil.getInstance().getUserId()}`;
    debugLog(path);
    const user = await new GetApi<UserData>({
      client: this.client,
      path,
      converter: (entity: Entity) => UserData.fromMap(asMap(entity.data?.user, 'user')),
    }).get();
    // 999: the platform has no record to give.
    if (user === null) throw new Error('没有用户数据');
    return user;
  }
}
