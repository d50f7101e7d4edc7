import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureLayer } from './types';

const KEY = 'ForbidShotUtil';

// Android's secure window flag refuses screenshots and recordings; on iOS the same call
// blanks recordings. Neither platform reports its capture state through this module.
export const screenCapture: ScreenCaptureLayer = {
  async isCaptured() {
    return false;
  },
  onCaptureChange() {
    return null;
  },
  async setSecure(secure) {
    await (secure ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY));
  },
};
