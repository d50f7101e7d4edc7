// The browser layer, over Node's own EventTarget and CustomEvent in place of the window.
const root = { dataset: {} as Record<string, string> };
Object.assign(globalThis, { window: new EventTarget(), document: { documentElement: root } });

import { SCREEN_CAPTURE_EVENT } from './index';
import type { ScreenCaptureLayer } from './types';

// Loaded after the stand-in window exists, as the page's script is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { screenCapture } = require('./impl.web') as { screenCapture: ScreenCaptureLayer };

const raise = (detail: unknown) => window.dispatchEvent(new CustomEvent(SCREEN_CAPTURE_EVENT, { detail }));

describe('web screen capture layer', () => {
  it('learns the capture state from the capture event and tells its listeners', async () => {
    expect(await screenCapture.isCaptured()).toBe(false);
    const seen: boolean[] = [];
    const stop = screenCapture.onCaptureChange((captured) => seen.push(captured));
    raise({ captured: true });
    expect(await screenCapture.isCaptured()).toBe(true);
    raise({ captured: false });
    raise(null);
    stop?.();
    raise({ captured: true });
    expect(seen).toEqual([true, false, false]);
    expect(await screenCapture.isCaptured()).toBe(true);
  });

  it('shows the secure flag on the root element', async () => {
    await screenCapture.setSecure(true);
    expect(root.dataset.screenSecure).toBe('on');
    await screenCapture.setSecure(false);
    expect(root.dataset.screenSecure).toBeUndefined();
  });
});
