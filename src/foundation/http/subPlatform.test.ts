import { getPreferences, resetStoresForTesting } from '../../platform/prefs';
import { eventBus, ReloadHomeDataEvent } from '../events';
import { addLogOutput } from '../log';
import { showToast } from '../ui/feedback/toast';
import { startTestBed, type TestBed } from './standIn.testing';
import { subPlatform, subscribePlatform, type SubscriptionResult } from './subPlatform';

jest.mock('../ui/feedback/toast', () => ({ showToast: jest.fn() }));

let bed: TestBed;
let reloads = 0;
let stopListening: () => void;

beforeEach(async () => {
  bed = await startTestBed();
  resetStoresForTesting();
  (await getPreferences()).remove('USER_INFO');
  jest.mocked(showToast).mockClear();
  reloads = 0;
  stopListening = eventBus.on(ReloadHomeDataEvent, () => {
    reloads += 1;
  });
});

afterEach(async () => {
  stopListening();
  await bed.close();
});

async function signIn(id: number): Promise<void> {
  await (await getPreferences()).setString('USER_INFO', JSON.stringify({ id, nickname: '演示' }));
}

async function subscribe(on: boolean, orgId: number): Promise<SubscriptionResult> {
  const result = await (await subscribePlatform(on, orgId)).handled;
  await eventBus.settled();
  return result;
}

function sentBody(): unknown {
  const seen = bed.seen.filter((r) => r.url === '/second/Quorvel/user/platform').pop();
  return typeof seen?.body === 'string' ? JSON.parse(seen.body) : undefined;
}

describe('platform subscription', () => {
  it.each([
    [true, 1, '订阅成功'],
    [false, 2, '取消订阅成功'],
  ])('subscribe %p sends status %i, shows %s and reloads the home feed', async (on, status, text) => {
    await signIn(10001);
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    expect(await subscribe(on, 7)).toEqual({ kind: 'accepted' });
    remove();
    expect(JSON.stringify(sentBody())).toBe(`{"userId":10001,"status":${status},"orgId":7}`);
    expect(lines).toEqual(
      expect.arrayContaining([
        `params{"userId":10001,"status":${status},"orgId":7}`,
        '/Quorvel/user/platform',
        'data---------->{"error_code":0,"result":true}',
      ]),
    );
    expect(showToast).toHaveBeenCalledWith(text);
    expect(reloads).toBe(1);
  });

  it("sends user id 0 when signed out and shows the server's refusal without reloading", async () => {
    expect(await subscribe(true, 7)).toEqual({ kind: 'refused', message: '请先登录' });
    expect(sentBody()).toEqual({ userId: 0, status: 1, orgId: 7 });
    expect(showToast).toHaveBeenCalledWith('请先登录');
    expect(reloads).toBe(0);
  });

  it.each([
    ['a lost connection', () => bed.server.fault({ kind: 'drop' })],
    ['an HTML page', () => bed.server.fault({ kind: 'html' })],
    ['an HTTP 500 whose JSON body reads like a refusal', () => bed.server.fault({ kind: 'status500' })],
  ])('shows nothing after %s', async (_name, fault) => {
    await signIn(10001);
    fault();
    expect(await subscribe(true, 7)).toEqual({ kind: 'failed' });
    expect(showToast).not.toHaveBeenCalled();
    expect(reloads).toBe(0);
  });

  it('completes subPlatform before the reply arrives', async () => {
    await signIn(10001);
    bed.server.fault({ kind: 'delay', delayMs: 300 });
    await subPlatform(true, 7);
    expect(showToast).not.toHaveBeenCalled();
  });
});
