import type { ScreenCaptureLayer } from './types';

type Listener = (captured: boolean) => void;

/** Makes the platform answer: a capture started or stopped, a failed query, no notices at all. */
export const screenCaptureFake = {
  captured: false,
  secure: false,
  /** The next capture query fails. */
  failQuery: false,
  /** False plays a platform without capture-change notices. */
  notifies: true,
  listeners: new Set<Listener>(),
  setCaptured(captured: boolean) {
    this.captured = captured;
    for (const listener of [...this.listeners]) listener(captured);
  },
  reset() {
    this.captured = false;
    this.secure = false;
    this.failQuery = false;
    this.notifies = true;
    this.listeners.clear();
  },
};

export const screenCapture: ScreenCaptureLayer = {
  async isCaptured() {
    if (screenCaptureFake.failQuery) {
      screenCaptureFake.failQuery = false;
      throw new Error('capture state unavailable');
    }
    return screenCaptureFake.captured;
  },
  onCaptureChange(listener) {
    if (!screenCaptureFake.notifies) return null;
    screenCaptureFake.listeners.add(listener);
    return () => screenCaptureFake.listeners.delete(listener);
  },
  async setSecure(secure) {
    screenCaptureFake.secure = secure;
  },
};
