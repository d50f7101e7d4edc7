export { screenCapture } from './impl';
export type { ScreenCaptureLayer } from './types';

/**
 * The window event by which the web build learns that the screen is captured. A browser
 * cannot tell, so a test or a demo raises it:
 * `window.dispatchEvent(new CustomEvent('quorvel:screencapture', { detail: { captured: true } }))`.
 */
export const SCREEN_CAPTURE_EVENT = 'quorvel:screencapture';
