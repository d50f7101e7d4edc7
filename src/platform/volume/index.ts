// The media volume, 0 to 1. No system-volume module is available to the app, so on both
// platforms it is the volume of the player on screen.
export { getMediaVolume, setMediaVolume } from './impl';
