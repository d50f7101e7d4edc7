export { getMediaVolume, setMediaVolume } from './playerVolume';
