// Status-bar style; the browser has no status bar, so the web build does nothing.
export { setStatusBarStyle } from './impl';
export type StatusBarStyle = 'light' | 'dark';
