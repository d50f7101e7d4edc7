import type { LiveImageCache } from './index';

let count = 0;
let clears = 0;

export const liveImages: LiveImageCache = {
  liveImageCount: () => count,
  async clearLiveImages() {
    clears += 1;
    count = 0;
  },
};

export function setLiveImageCountForTesting(n: number): void {
  count = n;
}

export function clearsForTesting(): number {
  return clears;
}
