// The screen's brightness, 0 to 1. On the web a page cannot dim the screen, so pages that set it
// draw BrightnessOverlay, which darkens them by the same amount.
// restoreBrightness puts back a level read earlier, as the system had it.
export { BrightnessOverlay, getBrightness, restoreBrightness, setBrightness } from './impl';
