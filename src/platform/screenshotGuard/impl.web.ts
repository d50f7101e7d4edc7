import type { ScreenCaptureLayer } from './types';

// Kept in step with SCREEN_CAPTURE_EVENT of index.ts, which imports this file.
const EVENT = 'quorvel:screencapture';

let captured = false;

function capturedOf(event: Event): boolean {
  const detail = (event as CustomEvent<{ captured?: unknown } | null>).detail;
  return detail?.captured === true;
}

if (typeof window !== 'undefined') {
  window.addEventListener(EVENT, (event) => {
    captured = capturedOf(event);
  });
}

// A browser can neither refuse screenshots nor see a recording; the state comes from the
// capture event, and the secure flag shows on the root element for inspection.
export const screenCapture: ScreenCaptureLayer = {
  async isCaptured() {
    return captured;
  },
  onCaptureChange(listener) {
    const handle = (event: Event) => listener(capturedOf(event));
    window.addEventListener(EVENT, handle);
    return () => window.removeEventListener(EVENT, handle);
  },
  async setSecure(secure) {
    if (secure) document.documentElement.dataset.screenSecure = 'on';
    else delete document.documentElement.dataset.screenSecure;
  },
};
