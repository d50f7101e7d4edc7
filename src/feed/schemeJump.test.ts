import { deepLinksFake } from '../platform/deepLinks/impl.testing';
import { listenDeepLinks, parseDeepLink, resetStartingLinkForTesting } from './schemeJump';

const opening: [string, ReturnType<typeof parseDeepLink>][] = [
  ['dynamictheme://?id=5', { kind: 'article', id: 5 }],
  ['dynamictheme://traning?id=9', { kind: 'training', id: 9 }],
  ['dynamictheme://course?id=3', { kind: 'course', id: 3 }],
  ['dynamictheme:///course?id=3', { kind: 'course', id: 3 }],
  ['dynamictheme://traning/?id=123456789', { kind: 'training', id: 123456789 }],
  ['dynamictheme://?id=5&from=share', { kind: 'article', id: 5 }],
  ['dynamictheme://?from=share&id=%37', { kind: 'article', id: 7 }],
];

const openingNothing: [string, string][] = [
  ['another scheme', 'http://path/?id=5'],
  ['another scheme with the same path', 'otherapp://traning?id=9'],
  ['an unknown path', 'dynamictheme://news?id=1'],
  ['id 0', 'dynamictheme://?id=0'],
  ['an id of 10 digits', 'dynamictheme://?id=1234567890'],
  ['letters', 'dynamictheme://?id=abc'],
  ['a number with letters', 'dynamictheme://?id=5a'],
  ['a negative id', 'dynamictheme://?id=-5'],
  ['no id', 'dynamictheme://course'],
  ['not a link', 'dynamictheme'],
  ['an empty text', ''],
  ['a badly encoded id', 'dynamictheme://?id=%E0'],
  ['a host of another case', 'dynamictheme://Course?id=3'],
  ['the scheme in another case', 'DynamicTheme://?id=5'],
  ['the scheme in capitals', 'DYNAMICTHEME://course?id=3'],
];

describe('deep link parser', () => {
  it.each(opening)('%s opens %p', (link, target) => {
    expect(parseDeepLink(link)).toEqual(target);
  });

  it.each(openingNothing)('%s opens nothing', (_case, link) => {
    expect(parseDeepLink(link)).toBeNull();
  });

  // The phone's URL reads hosts and paths of http(s) addresses only (a training link would read as
  // an article), so the parser must not lean on the runtime's URL.
  it('reads every link alike where URL knows only http(s) addresses', () => {
    const real = globalThis.URL;
    class HttpOnlyUrl {
      constructor(readonly href: string) {}
      get protocol() {
        return /^([a-z][a-z0-9+.-]*:)/i.exec(this.href)?.[1] ?? '';
      }
      get host() {
        return /^https?:\/\/([^/?#]+)/.exec(this.href)?.[1] ?? '';
      }
      get pathname() {
        return /^https?:\/\/[^/]+(\/[^?#]*)?/.exec(this.href)?.[1] ?? '/';
      }
      get searchParams() {
        return new URLSearchParams(/\?([^#]*)/.exec(this.href)?.[1] ?? '');
      }
    }
    globalThis.URL = HttpOnlyUrl as unknown as typeof URL;
    try {
      const read = [...opening.map(([l]) => l), ...openingNothing.map(([, l]) => l)].map(parseDeepLink);
      expect(read).toEqual([...opening.map(([, t]) => t), ...openingNothing.map(() => null)]);
    } finally {
      globalThis.URL = real;
    }
  });
});

describe('listening for links', () => {
  beforeEach(() => {
    deepLinksFake.reset();
    resetStartingLinkForTesting();
  });

  const settle = () => new Promise((r) => setImmediate(r));

  it('hands the starting link over once per run, also after the home page is built anew', async () => {
    deepLinksFake.initial = 'dynamictheme://?id=5';
    const opened: string[] = [];
    const stop = listenDeepLinks((l) => opened.push(l));
    await settle();
    stop();
    // A feed reload builds a new home page, which listens again.
    const stopAgain = listenDeepLinks((l) => opened.push(l));
    await settle();
    deepLinksFake.push('dynamictheme://course?id=3');
    stopAgain();
    expect(opened).toEqual(['dynamictheme://?id=5', 'dynamictheme://course?id=3']);
    expect(deepLinksFake.asked).toBe(1);
  });

  it('goes on without the starting link when the system fails to give it', async () => {
    deepLinksFake.fails = true;
    const opened: string[] = [];
    const stop = listenDeepLinks((l) => opened.push(l));
    await settle();
    deepLinksFake.push('dynamictheme://?id=8');
    stop();
    expect(opened).toEqual(['dynamictheme://?id=8']);
  });

  it('stops hearing links when the page goes', async () => {
    const opened: string[] = [];
    listenDeepLinks((l) => opened.push(l))();
    deepLinksFake.push('dynamictheme://?id=8');
    expect([opened, deepLinksFake.listening]).toEqual([[], 0]);
  });
});
