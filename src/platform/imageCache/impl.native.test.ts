import { Image } from 'expo-image';

import { liveImages } from './impl.native';
import { forgetLiveImages, markImageLive } from './registry';

jest.mock('expo-image', () => ({ Image: { clearMemoryCache: jest.fn(async () => true) } }));

describe('live images on Android and iOS', () => {
  beforeEach(forgetLiveImages);

  it('counts nothing more after a clear, so the views still shown do not clear it again', async () => {
    const before = Array.from({ length: 35 }, () => markImageLive());
    expect(liveImages.liveImageCount()).toBe(35);
    await liveImages.clearLiveImages();
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
    expect(liveImages.liveImageCount()).toBe(0);

    // Views shown before the clear end without taking from the new count.
    const after = markImageLive();
    for (const end of before) end();
    expect(liveImages.liveImageCount()).toBe(1);
    after();
    after();
    expect(liveImages.liveImageCount()).toBe(0);
  });
});
