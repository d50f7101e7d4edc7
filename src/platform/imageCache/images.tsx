import React, { forwardRef, useEffect } from 'react';
import {
  type ImageBackgroundProps,
  type ImageProps,
  type ImageSourcePropType,
  Image as RNImage,
  ImageBackground as RNImageBackground,
} from 'react-native';

import { markImageLive } from './registry';

// The toolkit's sources and expo-image's (strings, objects with a uri, lists, native references).
type AnySource = ImageSourcePropType | object | string | null | undefined;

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

// Drop-ins for the toolkit's pictures, so every network image on screen is counted by the trim.
const ImageView = forwardRef<RNImage, ImageProps>(function Image(props, ref) {
  useLiveImage(props.source);
  return <RNImage ref={ref} {...props} />;
});

// The statics are looked up at each call, as the toolkit's own would be.
export const Image = Object.assign(ImageView, {
  getSize: (...args: Parameters<typeof RNImage.getSize>) => RNImage.getSize(...args),
  getSizeWithHeaders: (...args: Parameters<typeof RNImage.getSizeWithHeaders>) => RNImage.getSizeWithHeaders(...args),
  prefetch: (...args: Parameters<typeof RNImage.prefetch>) => RNImage.prefetch(...args),
  queryCache: (urls: string[]) => RNImage.queryCache?.(urls),
  resolveAssetSource: (...args: Parameters<typeof RNImage.resolveAssetSource>) => RNImage.resolveAssetSource(...args),
});

export function ImageBackground(props: ImageBackgroundProps): React.ReactElement {
  useLiveImage(props.source);
  return <RNImageBackground {...props} />;
}
