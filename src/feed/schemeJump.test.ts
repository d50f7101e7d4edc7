import { deepLinksFake } from '../platform/deepLinks/impl.testing';
import { listenDeepLinks, parseDeepLink, resetStartingLinkForTesting } from './schemeJump';

describe('deep link parser', () => {
  it.each([
    ['dynamictheme://?id=5', { kind: 'article', id: 5 }],
    ['dynamictheme://traning?id=9', { kind: 'training', id: 9 }],
    ['dynamictheme://course?id=3', { kind: 'course', id: 3 }],
    ['dynamictheme:///course?id=3', { kind: 'course', id: 3 }],
    ['dynamictheme://traning/?id=123456789', { kind: 'training', id: 123456789 }],
    ['dynamictheme://?id=5&from=share', { kind: 'article', id: 5 }],
    ['DynamicTheme://?id=5', { kind: 'article', id: 5 }],
  ])('%s opens %p', (link, target) => {
    expect(parseDeepLink(link)).toEqual(target);
  });

  it.each([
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
  ])('%s opens nothing', (_case, link) => {
    expect(parseDeepLink(link)).toBeNull();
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
