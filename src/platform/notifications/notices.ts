// The notification area without the permission policy, for layers that must not load react-native.
export { dismissNotice, onNoticeTapped, showNotice, shownNotices } from './impl';
export type { Notice } from './types';
