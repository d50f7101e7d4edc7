/*
 * Checks that a reply changes the stored user only while the sign-in that asked for it still
 * holds. Each test signs in or stays signed out, takes an Asker, changes something, and then tries
 * to store a late reply. The order matters, because Asker.now captures the user id and the sign-in
 * count at that moment. The count lives in the module and is not reset between tests, so only its
 * change since the capture matters.
 */
import { getPreferences } from '../../platform/prefs';
import { freshInstall } from '../../platform/prefs/freshInstall.testing';
import { Asker, removeSignedInUser, storeSignedInUser } from './Asker';
import { PrefKeys } from './prefKeys';
import { readStoredUser } from './UserUtil';

const A = { id: 10001, nickname: '安全驾驶员', verifiedMobile: '13800138000', token: 'token-a' };
const B = { id: 10003, nickname: '王新员', verifiedMobile: '13800138002', token: 'token-b' };

beforeEach(() => {
  freshInstall();
});

/** What happened on the device between the request and its reply. */
const MEANWHILE: [string, () => Promise<unknown>, number | null][] = [
  ['nothing', async () => undefined, 10001],
  ['signed out', () => removeSignedInUser(), null],
  ['signed out and the same user in again', async () => (await removeSignedInUser(), storeSignedInUser(A)), 10001],
  ['another user signed in', () => storeSignedInUser(B), 10003],
  ['the stored user replaced behind the sign-in', async () => (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(B)), 10003],
]; // prettier-ignore

describe('a reply for the user who asked', () => {
  // The last column is the user id left on the device. Signing out and in again leaves 10001 but
  // raises the count by two, so the reply is dropped; the silent replacement keeps the count and
  // fails on 10003 against 10001.
  it.each(MEANWHILE)('is stored only while that sign-in holds: %s', async (name, meanwhile, left) => {
    await storeSignedInUser(A);
    const asker = await Asker.now();
    await meanwhile();
    const stored = await asker.storeUser({ ...A, nickname: '老司机' });
    const holds = name === 'nothing';
    expect(stored?.nickname ?? null).toBe(holds ? '老司机' : null);
    expect(await asker.stillAsking()).toBe(holds);
    const now = await readStoredUser();
    expect(now?.id ?? null).toBe(left);
    // In the row where the same user returns, the id is 10001 either way, so only the nickname
    // reveals a wrongly written reply.
    if (!holds && now) expect(now.nickname).not.toBe('老司机');
  });

  it('is dropped once the component that asked has closed', async () => {
    await storeSignedInUser(A);
    let open = true;
    const asker = await Asker.now(() => open);
    // The asker keeps the function, not its result, so this later change is seen when storeUser
    // checks.
    open = false;
    expect(await asker.storeUser({ ...A, nickname: '老司机' })).toBeNull();
    expect((await readStoredUser())?.nickname).toBe('安全驾驶员');
  });

  it('asked while signed out is nobody’s', async () => {
    // With nobody stored the user id is 0, which holdsIn rejects whatever happens later.
    const asker = await Asker.now();
    await storeSignedInUser(A);
    expect(await asker.stillAsking()).toBe(false);
    expect(await asker.storeUser(A)).toBeNull();
  });

  it('keeps the stored token when it brings none, and never stores another user’s record', async () => {
    await storeSignedInUser(A);
    const asker = await Asker.now();
    // Removes the key altogether: a token key that is present, even with an empty value, would be
    // taken as the reply's own and not replaced by the stored one.
    const { token: _none, ...withoutToken } = A;
    expect((await asker.storeUser({ ...withoutToken, nickname: '老司机' }))?.token).toBe('token-a');
    // The sign-in still holds here, so it is the id comparison, 10003 against 10001, that stops
    // the write.
    expect(await asker.storeUser(B)).toBeNull();
    expect(await readStoredUser()).toMatchObject({ id: 10001, nickname: '老司机', token: 'token-a' });
  });
});
