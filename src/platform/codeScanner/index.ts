import { scanner } from './impl';

export type { CameraControl, CameraPreviewProps, CodeScanner, ScanResult } from './types';

/** The camera code scanner with its torch, and decoding a picture. */
export const codeScanner = scanner;
