export { createAudioEngine } from './impl';
export type { AudioEngine, EngineEvent, EngineState, SourceInfo } from './types';
export { EngineEvents } from './EngineEvents';
