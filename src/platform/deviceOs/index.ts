export { deviceOS } from './impl';
export type { DeviceOS } from './types';
