import { countdownSeconds, SplashExit, SplashSession } from './splash';
import { freshInstall, prefs } from './testing';

beforeEach(freshInstall);

describe('splash countdown', () => {
  it.each([
    [0, 3],
    [749, 3],
    [750, 2],
    [2249, 2],
    [2250, 1],
    [3000, 1],
    [5000, 1],
  ])('after %i ms shows %i', (ms, seconds) => {
    expect(countdownSeconds(ms)).toBe(seconds);
  });
});

describe('leaving the splash', () => {
  it('asks for the consent on a first launch, and only once however often it is asked to leave', async () => {
    const exit = new SplashExit();
    expect(await Promise.all([exit.proceed(), exit.proceed()])).toEqual(['consent', null]);
  });

  it('goes straight to the tabs once the consent was given', async () => {
    await (await prefs()).setBool('AGREE_USE_APP_V522', true);
    expect(await new SplashExit().proceed()).toBe('shell');
  });
});

describe('one splash drawn twice', () => {
  it('keeps a tap made before any page can leave, and hands it to the first page that can', () => {
    const session = new SplashSession();
    session.requestProceed();
    const leave = jest.fn();
    session.onProceed(leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stops the count at the tap, so the page drawn after it shows the count the tap saw', () => {
    const session = new SplashSession(1000);
    expect(session.elapsed(1500)).toBe(500);
    session.requestProceed(1200);
    // The countdown's end arriving after the tap changes nothing.
    session.requestProceed(4000);
    expect(countdownSeconds(session.elapsed(5000))).toBe(3);
  });

  it('asks only the page that can leave now, not one that has gone', () => {
    const session = new SplashSession();
    const first = jest.fn();
    const second = jest.fn();
    const off = session.onProceed(first);
    off();
    session.onProceed(second);
    // A late removal of the first page leaves the second in place.
    off();
    session.requestProceed();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
