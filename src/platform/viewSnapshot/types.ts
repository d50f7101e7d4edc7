import type { RefObject } from 'react';

/** Whatever a React Native ref points at (a native view, or a DOM node on the web). */
export type CaptureTarget = RefObject<unknown>;

export interface Capture {
  /** The view as PNG, base64 without a data: prefix. */
  captureView(target: CaptureTarget, pixelRatio: number): Promise<string>;
  /** Asks for writing to the gallery; true when allowed. */
  requestGalleryPermission(): Promise<boolean>;
  /** Saves PNG bytes to the gallery (a download on the web); the saved item's address, or "" when it failed. */
  saveImageToGallery(png: Uint8Array, fileName: string): Promise<string>;
}
