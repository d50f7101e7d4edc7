import { clearsForTesting, liveImages, setLiveImageCountForTesting } from '../platform/image-cache/impl.testing';
import { trimLiveImages } from './DiscuzImageCacheManagement';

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
});
