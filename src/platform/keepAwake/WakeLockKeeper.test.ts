import { type Sentinel, WakeLockKeeper } from './WakeLockKeeper';

function slowGrants() {
  const pending: (() => void)[] = [];
  const released: number[] = [];
  let n = 0;
  const keeper = new WakeLockKeeper(
    () =>
      new Promise<Sentinel>((resolve) => {
        const id = ++n;
        pending.push(() => resolve({ release: async () => void released.push(id) }));
      }),
  );
  return { keeper, grant: () => pending.shift()?.(), released };
}

describe('WakeLockKeeper', () => {
  it('holds a granted lock until it is let go', async () => {
    const { keeper, grant, released } = slowGrants();
    const on = keeper.activate('video');
    grant();
    await on;
    expect(keeper.isActive('video')).toBe(true);
    keeper.deactivate('video');
    await Promise.resolve();
    expect(released).toEqual([1]);
    expect(keeper.isActive('video')).toBe(false);
  });

  it('releases a lock granted after the page was left', async () => {
    const { keeper, grant, released } = slowGrants();
    const on = keeper.activate('video');
    keeper.deactivate('video');
    grant();
    await on;
    expect(released).toEqual([1]);
    expect(keeper.isActive('video')).toBe(false);
  });

  it('asks again for a lock the system let go while the page still wants it, and only for that one', async () => {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    const keeper = new WakeLockKeeper(async () => {
      const sentinel = { released: false, release: async () => void (sentinel.released = true) };
      sentinels.push(sentinel);
      return sentinel;
    });
    await keeper.activate('video');
    await keeper.activate('other');
    sentinels[0].released = true; // the page was hidden
    await keeper.renew();
    expect(sentinels).toHaveLength(3);
    expect(keeper.isActive('video')).toBe(true);
    keeper.deactivate('video');
    await Promise.resolve();
    expect(sentinels[2].released).toBe(true);
    await keeper.renew();
    expect(sentinels).toHaveLength(3);
  });

  it('survives a refused request', async () => {
    const keeper = new WakeLockKeeper(() => Promise.reject(new Error('NotAllowedError')));
    await keeper.activate('video');
    expect(keeper.isActive('video')).toBe(false);
    expect(() => keeper.deactivate('video')).not.toThrow();
  });
});
