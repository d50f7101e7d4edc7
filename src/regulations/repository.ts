import { decodeJsonMap, type JsonMap } from '../foundation/json';
import { getPreferences } from '../platform/prefs';
import { DriverHouseApiClient } from './api';
import { DriverHousesData } from './models';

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
