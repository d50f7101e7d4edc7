export { createMediaSession } from './impl';
export type { MediaSessionPort, SessionActions, SessionMetadata } from './types';
