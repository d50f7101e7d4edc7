import type { MediaSessionPort } from './types';

/**
 * Stand-in on Android and iOS: expo-audio has no queue-aware media notification with
 * next/previous buttons, so the system controls are not offered there yet.
 */
export function createMediaSession(): MediaSessionPort {
  return {
    setMetadata: () => undefined,
    setPlaybackState: () => undefined,
    setPosition: () => undefined,
    setActions: () => undefined,
  };
}
