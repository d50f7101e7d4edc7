import React, { forwardRef } from 'react';
import {
  type ImageBackgroundProps,
  type ImageProps,
  Image as RNImage,
  ImageBackground as RNImageBackground,
} from 'react-native';

import { useLiveImage } from './liveImage';

export { networkAddress, useLiveImage } from './liveImage';

// The web's pictures: the toolkit's own views (the browser decodes and frees them itself). Android and iOS
// draw theirs through expo-image instead (images.native.tsx).
const ImageView = forwardRef<RNImage, ImageProps>(function Image(props, ref) {
  useLiveImage(props.source);
  return <RNImage ref={ref} {...props} />;
});

// Looked up at each call, as the toolkit's own would be.
export const Image = Object.assign(ImageView, {
  getSize: (uri: string, success: (width: number, height: number) => void, failure?: (error: unknown) => void) =>
    RNImage.getSize(uri, success, failure),
});

export function ImageBackground(props: ImageBackgroundProps): React.ReactElement {
  useLiveImage(props.source);
  return <RNImageBackground {...props} />;
}
