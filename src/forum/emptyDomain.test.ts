import { getPreferences } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { AppConfigurations } from './AppConfigurations';
import { BuildInfo, Global } from './BuildInfo';
import { setBuildYamlForTesting } from './buildAsset/impl.testing';
import { Urls } from './request/Urls';

// The build settings and the addresses are made once a run, so this file has a run of its own.
describe('a build without a forum domain', () => {
  beforeAll(async () => {
    freshInstall();
    setBuildYamlForTesting('production:\n  domain: ""\n');
    await BuildInfo.init();
  });

  it('keeps the forum values under keys that begin with "_"', async () => {
    expect(Global.domain).toBe('');
    await new AppConfigurations().initAppSetting();
    expect((await getPreferences()).getKeys()).toEqual(['_appConf']);
  });

  it('gives addresses that begin with "/api"', () => {
    expect([Urls.users, Urls.usersLogin, Urls.emoji]).toEqual(['/api/users', '/api/login', '/api/emoji']);
  });
});
