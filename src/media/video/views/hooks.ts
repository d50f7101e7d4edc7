import { useSyncExternalStore } from 'react';

import type { VideoController, VideoValue } from '../../../platform/video';

/** Re-renders on every change of the player's value. */
export function useVideoValue(controller: VideoController): VideoValue {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value,
  );
}

/** Re-renders on every change of a model's state. */
export function useModelState<S>(model: { state: S; subscribe(listener: () => void): () => void }): S {
  return useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
}
