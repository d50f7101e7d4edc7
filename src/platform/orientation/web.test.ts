// The browser layer over a stand-in document and screen whose full-screen requests settle when the test says.
type Orientation = typeof import('./impl.web');

interface Pending {
  settle: (granted: boolean) => void;
}

/** A phone's browser: full screen is granted (or refused) some time after it is asked for; it locks only in it. */
function phoneBrowser() {
  const requests: Pending[] = [];
  const exits: (() => void)[] = [];
  const state = { fullScreen: false, locked: null as string | null };
  const root = {
    requestFullscreen: () =>
      new Promise<void>((resolve, reject) =>
        requests.push({
          settle: (granted) => {
            if (!granted) return reject(new Error('refused'));
            state.fullScreen = true;
            resolve();
          },
        }),
      ),
  };
  const document = {
    documentElement: root,
    get fullscreenElement() {
      return state.fullScreen ? root : null;
    },
    exitFullscreen: () =>
      new Promise<void>((resolve) =>
        exits.push(() => {
          state.fullScreen = false;
          // Leaving full screen lets the lock go with it.
          state.locked = null;
          resolve();
        }),
      ),
  };
  const screen = {
    orientation: {
      lock: async (kind: string) => {
        if (!state.fullScreen) throw new Error('not in full screen');
        state.locked = kind;
      },
      unlock: () => {
        state.locked = null;
      },
    },
  };
  Object.assign(globalThis, { document, screen });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    state,
    /** Settles the oldest full-screen request still pending. */
    async grant(granted = true) {
      requests.shift()?.settle(granted);
      await settled();
    },
    /** Lets the exits asked for so far finish. */
    async exit() {
      for (const finish of exits.splice(0)) finish();
      await settled();
    },
    pendingRequests: () => requests.length,
  };
}

function freshLayer(): Orientation {
  let layer: Orientation | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = require('./impl.web') as Orientation;
  });
  return layer!;
}

type Step = 'open' | 'close' | 'grant' | 'refuse' | 'exit';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'screen');
});

describe('full screen and the landscape lock on a phone browser', () => {
  it.each<[string, Step[], { fullScreen: boolean; locked: string | null }]>([
    ['opened and granted', ['open', 'grant'], { fullScreen: true, locked: 'landscape' }],
    ['granted, then closed', ['open', 'grant', 'close', 'exit'], { fullScreen: false, locked: null }],
    ['closed before full screen was granted', ['open', 'close', 'grant', 'exit'], { fullScreen: false, locked: null }],
    ['closed before full screen was refused', ['open', 'close', 'refuse', 'exit'], { fullScreen: false, locked: null }],
    [
      'opened, closed and opened again before the grant',
      ['open', 'close', 'open', 'grant', 'exit'],
      {
        fullScreen: true,
        locked: 'landscape',
      },
    ],
    [
      'opened again while the close was leaving full screen',
      ['open', 'grant', 'close', 'open', 'exit', 'grant'],
      {
        fullScreen: true,
        locked: 'landscape',
      },
    ],
  ])('%s', async (_case, steps, end) => {
    const browser = phoneBrowser();
    const layer = freshLayer();
    for (const step of steps) {
      if (step === 'open') void layer.lockLandscape();
      else if (step === 'close') void layer.lockPortrait();
      else if (step === 'grant') await browser.grant();
      else if (step === 'refuse') await browser.grant(false);
      else await browser.exit();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(browser.state).toEqual(end);
    // Nothing is left asking the browser once everything has settled.
    expect(browser.pendingRequests()).toBe(0);
  });
});
