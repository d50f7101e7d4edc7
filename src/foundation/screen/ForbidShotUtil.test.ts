import { screenCaptureFake } from '../../platform/screenshotGuard/impl.testing';
import { ForbidShotUtil, type GuardedPage } from './ForbidShotUtil';

/** A page whose close, like leaving a screen, lets go of the guard. */
function page(name: string, closed: string[]): GuardedPage {
  const p: GuardedPage = {
    close: () => {
      closed.push(name);
      ForbidShotUtil.disposeForbid(p);
    },
  };
  return p;
}

let closed: string[];
beforeEach(() => {
  screenCaptureFake.reset();
  ForbidShotUtil.isCapture = false;
  closed = [];
});

describe('ForbidShotUtil', () => {
  it('holds the secure flag and one subscription while the page is open', async () => {
    const video = page('video', closed);
    await ForbidShotUtil.initForbid(video);
    expect(screenCaptureFake.secure).toBe(true);
    expect(screenCaptureFake.listeners.size).toBe(1);
    ForbidShotUtil.disposeForbid(video);
    expect(screenCaptureFake.secure).toBe(false);
    expect(screenCaptureFake.listeners.size).toBe(0);
  });

  it('closes a page opened while the screen is recorded, at once', async () => {
    screenCaptureFake.captured = true;
    await ForbidShotUtil.initForbid(page('video', closed));
    expect(closed).toEqual(['video']);
    expect(ForbidShotUtil.isCapture).toBe(true);
    expect(screenCaptureFake.secure).toBe(false);
    expect(screenCaptureFake.listeners.size).toBe(0);
  });

  it('closes the page when a recording starts, and nothing more when it stops', async () => {
    await ForbidShotUtil.initForbid(page('video', closed));
    screenCaptureFake.setCaptured(true);
    expect(closed).toEqual(['video']);
    screenCaptureFake.setCaptured(false);
    expect(closed).toEqual(['video']);
    expect(ForbidShotUtil.isCapture).toBe(true); // kept: nobody listened to the stop
  });

  it('keeps a lower guarded page guarded when the one above it closes', async () => {
    const course = page('course', closed);
    const video = page('video', closed);
    await ForbidShotUtil.initForbid(course);
    await ForbidShotUtil.initForbid(video);
    expect(screenCaptureFake.listeners.size).toBe(1);
    ForbidShotUtil.disposeForbid(video);
    expect(screenCaptureFake.secure).toBe(true);
    screenCaptureFake.setCaptured(true);
    expect(closed).toEqual(['course']);
    expect(screenCaptureFake.secure).toBe(false);
  });

  it('closes every guarded page, the top one first, when a capture starts', async () => {
    await ForbidShotUtil.initForbid(page('course', closed));
    await ForbidShotUtil.initForbid(page('video', closed));
    screenCaptureFake.setCaptured(true);
    expect(closed).toEqual(['video', 'course']);
    expect(screenCaptureFake.listeners.size).toBe(0);
  });

  it('ignores a dispose from a page that never took the guard', async () => {
    const course = page('course', closed);
    await ForbidShotUtil.initForbid(course);
    ForbidShotUtil.disposeForbid(page('training', closed));
    expect(screenCaptureFake.secure).toBe(true);
    ForbidShotUtil.disposeForbid(course);
  });

  it('counts a second initForbid of the same page once', async () => {
    const video = page('video', closed);
    await ForbidShotUtil.initForbid(video);
    await ForbidShotUtil.initForbid(video);
    expect(screenCaptureFake.listeners.size).toBe(1);
    ForbidShotUtil.disposeForbid(video);
    expect(screenCaptureFake.secure).toBe(false);
  });

  it('leaves the page open and unguarded when the capture query fails', async () => {
    screenCaptureFake.failQuery = true;
    const video = page('video', closed);
    await ForbidShotUtil.initForbid(video);
    expect(closed).toEqual([]);
    expect(screenCaptureFake.secure).toBe(false);
    expect(screenCaptureFake.listeners.size).toBe(0);
  });

  it('takes nothing for a page that closed while the query ran', async () => {
    const video = page('video', closed);
    const starting = ForbidShotUtil.initForbid(video);
    ForbidShotUtil.disposeForbid(video);
    await starting;
    expect(screenCaptureFake.secure).toBe(false);
    expect(screenCaptureFake.listeners.size).toBe(0);
  });

  it('still sets the secure flag where the platform sends no capture notices', async () => {
    screenCaptureFake.notifies = false;
    const video = page('video', closed);
    await ForbidShotUtil.initForbid(video);
    expect(screenCaptureFake.secure).toBe(true);
    ForbidShotUtil.disposeForbid(video);
    expect(screenCaptureFake.secure).toBe(false);
  });
});
