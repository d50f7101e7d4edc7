import { Image as ExpoImage, type ImageProps } from 'expo-image';
import React, { forwardRef } from 'react';

import { useLiveImage } from './liveImage';

/** expo-image's picture, counted among the images in use like the toolkit's (kept apart: not every page loads expo-image). */
export const CachedImage = forwardRef<ExpoImage, ImageProps>(function CachedImage(props, ref) {
  useLiveImage(props.source);
  return <ExpoImage ref={ref} {...props} />;
});
