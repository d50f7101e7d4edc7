import { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { markImageLive } from './registry';

// The toolkit's sources and expo-image's (strings, objects with a uri, lists, native references).
export type AnySource = ImageSourcePropType | object | string | null | undefined;

/** The first network address a source names; bundled pictures are not the cache's. */
export function networkAddress(source: AnySource): string | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  const uri =
    typeof first === 'string' ? first : first && typeof first === 'object' ? (first as { uri?: unknown }).uri : null;
  return typeof uri === 'string' && /^https?:\/\//i.test(uri) ? uri : null;
}

/** Counts the view among the images in use while it shows a network picture. */
export function useLiveImage(source: AnySource): void {
  const address = networkAddress(source);
  useEffect(() => (address ? markImageLive() : undefined), [address]);
}
