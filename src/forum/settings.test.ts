import { parse } from 'yaml';

import { clearSettingOverrides, overrideSettings } from '../config';
import { getPreferences } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { AppConfigurations } from './AppConfigurations';
import { BuildInfo, BuildInfoStore, buildInfoFromYaml } from './BuildInfo';
import { buildYamlLoadsForTesting, setBuildYamlForTesting } from './buildAsset/impl.testing';
import { AppConfigProvider } from './providers';

// The shared settings are made once a run; these tests read the store module's pure parts and fresh stores.
const FORUM = 'https://forum.example.cn';

beforeEach(() => {
  freshInstall();
  setBuildYamlForTesting(undefined);
  overrideSettings({ MAIN_API_URL: 'http://127.0.0.1:9', FORUM_DOMAIN: 'https://default-forum.example.cn' });
});

afterAll(clearSettingOverrides);

describe('build settings', () => {
  it('gives every absent key its default when "production" holds only the domain', () => {
    expect(buildInfoFromYaml(`production:\n  domain: ${FORUM}\n`, parse)).toEqual({
      domain: FORUM,
      site: '',
      appname: '',
      debugShowCheckedModeBanner: false,
      enablePerformanceOverlay: false,
      enableHttp2: false,
      onBadCertificate: true,
      financial: false,
      idleTimeout: 15000,
      bugly: null,
      helpCenter: '',
      technicalSupport: '',
      privacy: '',
      policy: '',
    });
  });

  it('reads "production" given as a JSON text the same way', () => {
    const yaml = `production: '{"domain": "${FORUM}", "enableHttp2": true, "idleTimeout": 3000}'\n`;
    expect(buildInfoFromYaml(yaml, parse)).toMatchObject({ domain: FORUM, enableHttp2: true, idleTimeout: 3000 });
  });

  it('takes a domain starting with "/" below the main API host', () => {
    expect(buildInfoFromYaml('production:\n  domain: /forum\n', parse)?.domain).toBe('http://127.0.0.1:9/forum');
  });

  it('fails on a wrong kind', () => {
    expect(() => buildInfoFromYaml('production:\n  enableHttp2: "yes"\n', parse)).toThrow(TypeError);
  });

  it('gives the built-in default before the asset is loaded and without "production"', async () => {
    const store = new BuildInfoStore();
    expect(store.info).toMatchObject({ domain: 'https://default-forum.example.cn', appname: 'DiscuzQ' });
    setBuildYamlForTesting('staging:\n  domain: https://other.example.cn\n');
    await store.init();
    expect(store.info.appname).toBe('DiscuzQ');
  });

  it('loads the asset once however often it is asked, at once or later, and makes the settings once', async () => {
    const store = new BuildInfoStore();
    const before = buildYamlLoadsForTesting();
    setBuildYamlForTesting(`production:\n  domain: ${FORUM}\n`);
    await Promise.all([store.init(), store.init()]);
    expect(store.info.domain).toBe(FORUM);
    setBuildYamlForTesting('production:\n  domain: https://later.example.cn\n');
    await store.init();
    expect(store.info.domain).toBe(FORUM);
    expect(buildYamlLoadsForTesting() - before).toBe(1);
  });

  it('fails to load a missing asset, and tries again when asked after the failure', async () => {
    const store = new BuildInfoStore();
    setBuildYamlForTesting(null);
    await expect(store.init()).rejects.toThrow('build.yaml');
    setBuildYamlForTesting(`production:\n  domain: ${FORUM}\n`);
    await store.init();
    expect(store.info.domain).toBe(FORUM);
  });

  it('reads the committed asset', async () => {
    const store = new BuildInfoStore();
    await store.init();
    expect(store.info).toMatchObject({ domain: 'http://127.0.0.1:9/forum', idleTimeout: 15000, enableHttp2: false });
  });
});

describe('forum app settings', () => {
  const appConfKey = 'http://127.0.0.1:9/forum_appConf';
  const defaults = {
    darkTheme: false,
    themeColor: 4278221567,
    fontWidthFactor: 0.95,
    showPerformanceOverlay: false,
    autoplay: true,
    hideContentRequirePayments: true,
    confrimedPrivacy: false,
  };

  // The shared build settings read the committed asset, whose forum lies below the main API host.
  beforeAll(() => BuildInfo.init());

  it('stores the defaults under the forum key at the first start and nothing at the second', async () => {
    expect(await new AppConfigurations().initAppSetting()).toBe(true);
    const prefs = await getPreferences();
    expect(JSON.parse(prefs.getString(appConfKey)!)).toEqual(defaults);
    await prefs.setString(appConfKey, '{"autoplay":false}');
    expect(await new AppConfigurations().initAppSetting()).toBe(false);
    expect(prefs.getString(appConfKey)).toBe('{"autoplay":false}');
  });

  it('lays stored values over the defaults', async () => {
    await (await getPreferences()).setString(appConfKey, '{"autoplay":false}');
    expect(await new AppConfigurations().getLocalAppSetting()).toEqual({ ...defaults, autoplay: false });
  });

  it('gives nothing, or the defaults when asked, while nothing is stored', async () => {
    expect(await new AppConfigurations().getLocalAppSetting()).toBeNull();
    expect(await new AppConfigurations().getLocalAppSetting({ returnDefaultValueIfNotExits: true })).toEqual(defaults);
  });

  it('keeps each object its own map', async () => {
    await (await getPreferences()).setString(appConfKey, '{"darkTheme":true}');
    const merged = new AppConfigurations();
    const untouched = new AppConfigurations();
    await merged.getLocalAppSetting();
    expect(merged.settings.darkTheme).toBe(true);
    expect(untouched.settings).toEqual(defaults);
  });

  it('fails on stored settings that are not an object, and the update does not notify', async () => {
    await (await getPreferences()).setString(appConfKey, '[1,2]');
    const provider = new AppConfigProvider();
    const heard = jest.fn();
    provider.addListener(heard);
    await expect(provider.update()).rejects.toThrow(TypeError);
    expect(heard).not.toHaveBeenCalled();
  });

  it('notifies once the update has loaded the settings', async () => {
    const provider = new AppConfigProvider();
    const heard = jest.fn();
    provider.addListener(heard);
    await provider.update();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
