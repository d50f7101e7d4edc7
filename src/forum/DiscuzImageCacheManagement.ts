import { type LiveImageCache, imageCache } from '../platform/imageCache';
import { debugLog } from '../foundation/log';

const PERIOD_MS = 2000;
const LIMIT = 35;

/** One look at the decoded-image cache: at 35 images in use or more, drop its references to them. */
export async function trimLiveImages(cache: LiveImageCache = imageCache): Promise<boolean> {
  const count = cache.liveImageCount();
  if (count < LIMIT) return false;
  debugLog(`clear cached live image ------->${count}`);
  await cache.clearLiveImages();
  return true;
}

export const DiscuzImageCacheManagement = {
  /** Starts a trim every 2 seconds for the rest of the run; each call starts one more. */
  checkMemory(cache: LiveImageCache = imageCache): void {
    setInterval(() => {
      trimLiveImages(cache).catch((error: unknown) => debugLog('image cache trim failed', error));
    }, PERIOD_MS);
  },
};
