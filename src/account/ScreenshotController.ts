import type { RefObject } from 'react';

import { base64ToBytes, viewCapture } from '../platform/viewSnapshot';

const SETTLE_MS = 20;

/** Turns the view its key points at into PNG bytes (certificate pages save these). */
export class ScreenshotController {
  constructor(readonly key: RefObject<unknown>) {}

  async captureAsUint8List(pixelRatio: number): Promise<Uint8Array> {
    // Let the last frame of the view be drawn first.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    if (!this.key.current) throw new Error('the view to capture is not on screen');
    return base64ToBytes(await viewCapture.captureView(this.key, pixelRatio));
  }
}
