// Keeps the screen on while a video page is open (Wake Lock on the web).
export { activateKeepAwake, deactivateKeepAwake, isKeptAwake } from './impl';
export { WakeLockKeeper, type Sentinel } from './WakeLockKeeper';
