// The notification area without the permission policy, for layers that must not load react-native.
export { onNoticeTapped, showNotice } from './impl';
export type { Notice } from './types';
