import { type RefObject, useRef, useState, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { useOwned } from '../../../foundation/bloc';
import {
  createVideoController,
  type VideoController,
  type VideoPlayerOptions,
  type VideoValue,
} from '../../../platform/video';
import { AreaKey } from '../WidgetUtil';

function release(controller: VideoController): void {
  controller.release();
}

/**
 * A player of `url` for a page that is on screen (null before its first commit), released when
 * the page goes: the player fetches, and may start, its video as soon as it is made.
 */
export function useVideoController(url: string, options: VideoPlayerOptions): VideoController | null {
  return useOwned(() => createVideoController(url, options), release);
}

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

/** An area key for a view: pass `ref` and `onLayout` to the view, read the frame through WidgetUtil. */
export function useAreaKey(): { key: AreaKey; ref: RefObject<View | null>; onLayout: () => void } {
  const [key] = useState(() => new AreaKey());
  const ref = useRef<View>(null);
  const onLayout = () => ref.current?.measureInWindow((x, y, width, height) => (key.rect = { x, y, width, height }));
  return { key, ref, onLayout };
}
