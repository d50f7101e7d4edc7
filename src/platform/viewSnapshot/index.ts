import { capture } from './impl';

export type { Capture, CaptureTarget } from './types';

export const viewCapture = capture;
export { base64ToBytes, bytesToBase64 } from './codec';
