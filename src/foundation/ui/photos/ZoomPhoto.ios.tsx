import React from 'react';
import { ScrollView } from 'react-native';

import type { ZoomPhotoProps } from './TouchZoomPhoto';
import { Image } from '../../../platform/imageCache/images';

export type { ZoomPhotoProps } from './TouchZoomPhoto';

/** iOS's scroll view pinches and pans the photo itself. */
export function ZoomPhoto(props: ZoomPhotoProps): React.ReactElement {
  const { uri, width, height, testID } = props;
  return (
    <ScrollView testID={testID} style={{ width, height }} maximumZoomScale={3} minimumZoomScale={1} centerContent>
      <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />
    </ScrollView>
  );
}
