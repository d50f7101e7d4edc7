// Status-bar style; the browser has no status bar, so the web build does nothing.
export { setStatusBarStyle } from './impl';
export { contentStyle } from './style';
export type { Brightness, StatusBarStyle } from './style';
