import { Platform } from 'react-native';

import type { DeviceOS } from './types';

export function deviceOS(): DeviceOS {
  return Platform.OS;
}
