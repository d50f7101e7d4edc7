// A browser's history for one document: entries with a state and a hash, traversal that fires
// popstate later, as browsers do.
class FakeBrowser {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  index = 0;
  private listeners: Record<string, ((event: { state: unknown }) => void)[]> = {};

  readonly location = {
    pathname: '/',
    search: '',
    get hash(): string {
      return browser.entries[browser.index].hash;
    },
  };

  readonly history = {
    get state(): unknown {
      return browser.entries[browser.index].state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries.splice(this.index + 1, Infinity, { state, hash: hashOf(url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, hash: hashOf(url) };
    },
  };

  addEventListener(type: string, listener: (event: { state: unknown }) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  /** The user types a hash into the address: a new entry, then popstate and hashchange. */
  typeHash(hash: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: null, hash });
    this.index += 1;
    this.fire('popstate');
    this.fire('hashchange');
  }

  /** The back button (-1) or a jump in its history menu. */
  go(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.fire('popstate');
  }

  private fire(type: string): void {
    for (const listener of this.listeners[type] ?? []) listener({ state: this.history.state });
  }
}

function hashOf(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? '' : url.slice(at);
}

let browser: FakeBrowser;

// The module keeps one history per run: each case loads it anew over a fresh browser.
async function load(): Promise<typeof import('./webHistory')> {
  browser = new FakeBrowser();
  (globalThis as { window?: unknown }).window = browser;
  jest.resetModules();
  return import('./webHistory');
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser history under the app', () => {
  it('closes one page per back, whatever opened it, and no entry keeps a link', async () => {
    const history = await load();
    const backs: number[] = [];
    const links: string[] = [];
    history.listenHistoryBack(() => backs.push(1));
    history.listenHistoryLinks((link) => links.push(link));

    browser.typeHash('#dynamictheme://?id=2003');
    browser.typeHash('#dynamictheme://?id=2011');
    expect(links).toEqual(['dynamictheme://?id=2003', 'dynamictheme://?id=2011']);
    expect(browser.entries.every((entry) => entry.hash === '')).toBe(true);

    browser.go(-1);
    expect(backs).toHaveLength(1);
    browser.go(-1);
    browser.go(-1);
    expect(backs).toHaveLength(3);
    expect(links).toHaveLength(2);
  });

  it.each([
    ['two entries back', -2, 2],
    ['to the first entry', -3, 3],
  ])('a jump in the back menu %s closes as many pages', async (_name, delta, closed) => {
    const history = await load();
    let backs = 0;
    history.listenHistoryBack(() => (backs += 1));
    history.listenHistoryLinks(() => undefined);
    browser.typeHash('#dynamictheme://?id=2003');
    browser.typeHash('#dynamictheme://?id=2011');
    browser.go(delta);
    expect(backs).toBe(closed);
  });
});
