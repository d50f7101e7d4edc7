import { addLogOutput } from '../foundation/log';
import { clearsForTesting, liveImages, setLiveImageCountForTesting } from '../platform/imageCache/impl.testing';
import { DiscuzImageCacheManagement, trimLiveImages } from './DiscuzImageCacheManagement';

describe('image-cache trim', () => {
  it.each([
    [34, false],
    [35, true],
    [80, true],
  ])('with %i images in use clears: %s', async (count, cleared) => {
    const before = clearsForTesting();
    setLiveImageCountForTesting(count);
    expect(await trimLiveImages(liveImages)).toBe(cleared);
    expect(clearsForTesting() - before).toBe(cleared ? 1 : 0);
  });

  it('looks every 2 seconds and logs the count it clears', async () => {
    jest.useFakeTimers();
    const lines: string[] = [];
    const stop = addLogOutput((line) => lines.push(line));
    try {
      setLiveImageCountForTesting(0);
      const before = clearsForTesting();
      DiscuzImageCacheManagement.checkMemory(liveImages);
      setLiveImageCountForTesting(36);
      await jest.advanceTimersByTimeAsync(1999);
      expect(clearsForTesting() - before).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(clearsForTesting() - before).toBe(1);
      expect(lines).toContain('clear cached live image ------->36');
      // The timer keeps going after a clear.
      setLiveImageCountForTesting(35);
      await jest.advanceTimersByTimeAsync(2000);
      expect(clearsForTesting() - before).toBe(2);
    } finally {
      stop();
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
