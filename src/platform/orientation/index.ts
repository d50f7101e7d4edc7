// Screen orientation; the app is portrait, full-screen video turns it to landscape.
export { lockLandscape, lockLandscapeLeft, lockLandscapeRight, lockPortrait, unlockOrientation } from './impl';
