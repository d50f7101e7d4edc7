import { createForumProviders } from '../forum';
import { startForum } from './forumStart';

const calls: string[] = [];

jest.mock('../forum', () => {
  const actual = jest.requireActual('../forum');
  const step = (name: string, fail = false) =>
    jest.fn(async () => {
      calls.push(name);
      if (fail) throw new Error(`${name} failed`);
    });
  return {
    ...actual,
    BuildInfo: { init: step('build') },
    AppConfigurations: jest.fn().mockImplementation(() => ({ initAppSetting: step('settings') })),
    AuthHelper: { getUserFromLocal: step('forum user') },
    EmojiSync: { getEmojis: step('emoji') },
    DiscuzImageCacheManagement: { checkMemory: jest.fn(() => calls.push('trim')) },
    BbsUtil: { autoLogin: step('auto login') },
  };
});

describe('startForum', () => {
  beforeEach(() => {
    calls.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('runs its steps in order, the emoji list in a later turn', async () => {
    const providers = createForumProviders();
    const update = jest.spyOn(providers.appConfigProvider, 'update').mockImplementation(async () => {
      calls.push('update');
    });
    await startForum(providers, {});
    expect(calls).toEqual(['build', 'settings', 'update', 'forum user', 'trim', 'auto login']);
    jest.runOnlyPendingTimers();
    expect(calls.at(-1)).toBe('emoji');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('ends at a failing step', async () => {
    const providers = createForumProviders();
    jest.spyOn(providers.appConfigProvider, 'update').mockRejectedValue(new Error('no settings'));
    await expect(startForum(providers, {})).rejects.toThrow('no settings');
    expect(calls).toEqual(['build', 'settings']);
  });
});
