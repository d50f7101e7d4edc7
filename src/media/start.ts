// What the app root needs of media before the first frame: the audio player's scope and its bar.
export { Zidiz } from './audio/Zidiz';
export { BoxWithBottomPlayerController } from './audio/views/BoxWithBottomPlayerController';
