export { DOUBLE_TAP_HOLD_MS, useSend } from './useSend';
export type { SendGuard } from './useSend';
