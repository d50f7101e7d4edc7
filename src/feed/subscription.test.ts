import { articleRoutes } from '../../server/routes/articles';
import { feedRoutes } from '../../server/routes/feed';
import { tiktokRoutes } from '../../server/routes/tiktok';
import { eventBus, ReloadHomeDataEvent } from '../foundation/events';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { showToast } from '../foundation/ui/feedback/toast';
import { SERVER_ERROR } from '../foundation/http/errors';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { SafeMessageApiClient } from './api';
import { PlatformSort } from './models';
import { PlatformSubscriber, SIGN_IN_FIRST } from './subscription';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

jest.mock('../foundation/ui/feedback/toast', () => ({ showToast: jest.fn() }));

let bed: TestBed;
let reloads: number;
let stop: () => void;

beforeEach(async () => {
  defaultBackend.items.clear();
  resetStoresForTesting();
  jest.mocked(showToast).mockClear();
  // The feed's video strip comes from the short-video service.
  bed = await startTestBed({ modules: [articleRoutes, feedRoutes, tiktokRoutes] });
  reloads = 0;
  stop = eventBus.on(ReloadHomeDataEvent, () => (reloads += 1));
});

afterEach(async () => {
  stop();
  await bed.close();
});

const puts = () =>
  bed.seen.filter((r) => r.method === 'PUT').map((r) => JSON.parse(String(r.body)) as Record<string, number>);

function platform(orgid: number | null, isSub: boolean): PlatformSort {
  return PlatformSort.fromJson({ id: 1, platformName: '市交通运输局', orgid, isSub });
}

async function signIn(id = 10001): Promise<void> {
  await (await getPreferences()).setString('USER_INFO', JSON.stringify({ id, nickname: '演示' }));
}

describe('platform subscription badge', () => {
  it('flips the badge once the server accepts, and the next feed reads the stored subscription', async () => {
    await signIn();
    const p = platform(102, false);
    const result = await new PlatformSubscriber().toggle(p);
    await eventBus.settled();
    expect(result).toEqual({ kind: 'accepted' });
    expect(p.isSub).toBe(true);
    expect(puts()).toEqual([{ userId: 10001, status: 1, orgId: 102 }]);
    expect(showToast).toHaveBeenCalledWith('订阅成功');
    expect(reloads).toBe(1);
    const feed = await new SafeMessageApiClient().getData();
    expect(feed?.ptList.find((x) => x.orgid === 102)?.isSub).toBe(true);
  });

  it.each([
    [
      'refused by the server',
      { kind: 'error_code', errorCode: 2, message: '平台已关闭' } as const,
      'refused',
      '平台已关闭',
    ],
    ['lost on the way', { kind: 'drop' } as const, 'failed', SERVER_ERROR],
    ['answered with a page that is not JSON', { kind: 'html' } as const, 'failed', SERVER_ERROR],
  ])('keeps the old badge when %s and says so', async (_case, fault, kind, text) => {
    await signIn();
    bed.server.fault(fault);
    const p = platform(101, true);
    const result = await new PlatformSubscriber().toggle(p);
    expect(result.kind).toBe(kind);
    expect(p.isSub).toBe(true);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(reloads).toBe(0);
  });

  it('asks for a sign-in and sends nothing when signed out', async () => {
    const p = platform(101, false);
    expect(await new PlatformSubscriber().toggle(p)).toEqual({ kind: 'signedOut' });
    expect([p.isSub, puts()]).toEqual([false, []]);
    expect(showToast).toHaveBeenCalledWith(SIGN_IN_FIRST);
  });

  it('sends one request for a double tap on the same platform, and none without an organisation', async () => {
    await signIn();
    let now = 1_000_000;
    const subscriber = new PlatformSubscriber(undefined, undefined, () => now);
    const p = platform(103, false);
    const changes: boolean[] = [];
    subscriber.subscribe(() => changes.push(subscriber.isBusy(p)));
    const [first, second] = await Promise.all([subscriber.toggle(p), subscriber.toggle(p)]);
    expect([first.kind, second.kind]).toEqual(['accepted', 'busy']);
    expect(await subscriber.toggle(platform(null, false))).toEqual({ kind: 'noPlatform' });
    expect(puts()).toEqual([{ userId: 10001, status: 1, orgId: 103 }]);
    expect(changes).toEqual([true, false]);
    // Answered, but soon enough to be a double tap's second tap: nothing changes.
    now += 400;
    expect(await subscriber.toggle(p)).toEqual({ kind: 'busy' });
    expect(p.isSub).toBe(true);
    // Once the first is answered and that moment is over, a tap sends again, with the opposite flag.
    now += 200;
    await subscriber.toggle(p);
    expect(puts().map((b) => b.status)).toEqual([1, 2]);
    expect(p.isSub).toBe(false);
  });
});
