import { DioProvider } from '../foundation/http';
import type { UserData } from '../foundation/store';
import { MeDataApiClient } from './MeDataApiClient';

export class MeDataRepository {
  getData(): Promise<UserData> {
    return new MeDataApiClient(new DioProvider().mainClient).getData();
  }
}
