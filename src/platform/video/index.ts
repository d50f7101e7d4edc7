export { createVideoController, VideoSurface } from './impl';
export type { VideoSurfaceProps } from './impl';
export { INITIAL_VALUE } from './types';
export type { VideoController, VideoPlayerOptions, VideoValue } from './types';
