import { decodeJsonMap, type JsonMap } from '../foundation/json';
import { getPreferences } from '../platform/prefs';
import { DioProvider } from '../foundation/http';
import { DriverHouseApiClient, SearchApiClient } from './api';
import { type Business, DriverHousesData, type SearchCommonBase, type Vehicle } from './models';

/** The preference that keeps the last driver's home received; only written by the tab. */
export const DRIVER_HOUSE_KEY = 'driverHouseData';

export class DriverHouseRepository {
  getData(): Promise<DriverHousesData | null> {
    return new DriverHouseApiClient().getData();
  }

  async persistMessage(map: JsonMap): Promise<void> {
    await (await getPreferences()).setString(DRIVER_HOUSE_KEY, JSON.stringify(map));
  }

  async hasMessage(): Promise<boolean> {
    return (await getPreferences()).getString(DRIVER_HOUSE_KEY) !== null;
  }

  async readMessage(): Promise<DriverHousesData> {
    const text = (await getPreferences()).getString(DRIVER_HOUSE_KEY);
    if (text === null) throw new Error('no stored driver home');
    return DriverHousesData.fromJson(decodeJsonMap(text, DRIVER_HOUSE_KEY));
  }
}

/** The integrated query; a new client for every call, nothing cached. */
export class SearchRepository {
  searchBusiness(keyword: string): Promise<Business[]> {
    return new SearchApiClient(new DioProvider().mainClient).searchBusiness(keyword);
  }

  searchVehicle(keyword: string): Promise<Vehicle[]> {
    return new SearchApiClient(new DioProvider().mainClient).searchVehicle(keyword);
  }

  searchCommonData(categroyId: number, uuid: string): Promise<SearchCommonBase> {
    return new SearchApiClient(new DioProvider().mainClient).searchCommonData(categroyId, uuid);
  }
}
