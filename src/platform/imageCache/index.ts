import { liveImages } from './impl';

export { markImageLive } from './registry';

/** The decoded-image memory cache of the UI toolkit: how many images views hold, and dropping them. */
export interface LiveImageCache {
  liveImageCount(): number;
  /** Drops the cache's references to images in use; their memory goes once no view shows them. */
  clearLiveImages(): Promise<void>;
}

export const imageCache: LiveImageCache = liveImages;
