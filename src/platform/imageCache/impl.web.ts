import type { LiveImageCache } from './index';

// The browser owns decoded images and frees them itself: there is never anything to clear.
export const liveImages: LiveImageCache = {
  liveImageCount: () => 0,
  async clearLiveImages() {},
};
