export { createVideoController, VideoSurface } from './impl';
export type { VideoSurfaceProps } from './impl';
export { fitContain, INITIAL_VALUE } from './types';
export type { VideoContentPosition, VideoController, VideoPlayerOptions, VideoValue } from './types';
