import { Image } from 'expo-image';

import type { LiveImageCache } from './index';
import { forgetLiveImages, markedLiveImages } from './registry';

// expo-image does not count its decoded images, so views that show network images report themselves.
export const liveImages: LiveImageCache = {
  liveImageCount: markedLiveImages,
  async clearLiveImages() {
    await Image.clearMemoryCache();
    // Otherwise the same views would be counted again and the cache cleared on every tick.
    forgetLiveImages();
  },
};
