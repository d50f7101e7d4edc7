import type { DeviceOS } from './types';

let current: DeviceOS = 'web';

export function deviceOS(): DeviceOS {
  return current;
}

/** Tests choose the platform the app believes it runs on. */
export function setDeviceOSForTesting(os: DeviceOS): void {
  current = os;
}
