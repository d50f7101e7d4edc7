// The fake player's volume serves in tests.
export { getMediaVolume, setMediaVolume } from './playerVolume';
