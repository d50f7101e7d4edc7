import { useEffect } from 'react';

import { showWatermark, type WatermarkHandle } from '../../foundation/ui/watermark/watermark';
import { watermarkText } from '../watermarkText';

/**
 * Lays the user's name over the whole app while the practice is open. The handle removes only
 * its own watermark, so the next set's screen keeps the one it laid.
 */
export function usePracticeWatermark(): void {
  useEffect(() => {
    let live = true;
    let handle: WatermarkHandle | null = null;
    void watermarkText().then((text) => {
      if (live) handle = showWatermark(text);
    });
    return () => {
      live = false;
      handle?.remove();
    };
  }, []);
}
