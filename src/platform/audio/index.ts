export { createAudioEngine } from './impl';
export type { AudioEngine, EngineEvent, EngineState } from './types';
export { EngineEvents } from './EngineEvents';
