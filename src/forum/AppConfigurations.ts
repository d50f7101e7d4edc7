import { DiscuzLocalStorage } from './DiscuzLocalStorage';
import { decodeJson, asMap } from './read';

export type AppSettings = Record<string, unknown>;

const APP_CONF = 'appConf';

function defaults(): AppSettings {
  return {
    darkTheme: false,
    themeColor: 4278221567, // #007AFF, opaque, as ARGB
    fontWidthFactor: 0.95,
    showPerformanceOverlay: false,
    autoplay: true,
    hideContentRequirePayments: true,
    confrimedPrivacy: false,
  };
}

/** The forum's app settings; each object has a map of its own. */
export class AppConfigurations {
  readonly settings: AppSettings = defaults();

  /** The stored settings over this object's defaults; null when none are stored (unless defaults are asked for). */
  async getLocalAppSetting(options: { returnDefaultValueIfNotExits?: boolean } = {}): Promise<AppSettings | null> {
    const text = await DiscuzLocalStorage.getString(APP_CONF);
    if (text === null) return options.returnDefaultValueIfNotExits ? this.settings : null;
    return Object.assign(this.settings, asMap(decodeJson(text), 'stored forum settings'));
  }

  /** Stores the defaults on the first start; later starts store nothing and give false. */
  async initAppSetting(): Promise<boolean> {
    if ((await this.getLocalAppSetting()) !== null) return false;
    return DiscuzLocalStorage.setString(APP_CONF, JSON.stringify(this.settings));
  }
}
