// The status and navigation bars, hidden while a video fills the screen.
export { setSystemBarsHidden, systemBarsHidden } from './impl';
