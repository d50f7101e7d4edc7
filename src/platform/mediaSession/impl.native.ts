import type { MediaSessionPort } from './types';

/**
 * On Android and iOS the player shows its own lock-screen controls (play and pause, see
 * the audio engine); expo-audio offers no next/previous buttons there, so this does nothing.
 */
export function createMediaSession(): MediaSessionPort {
  return {
    setMetadata: () => undefined,
    setPlaybackState: () => undefined,
    setPosition: () => undefined,
    setActions: () => undefined,
  };
}
