export { useSend } from './useSend';
export type { SendGuard } from './useSend';
