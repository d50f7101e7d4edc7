import { Image, type ImageStyle } from 'expo-image';
import React, { useEffect } from 'react';
import type { StyleProp } from 'react-native';

import { markImageLive } from '../../platform/imageCache';
import { refererHeaders } from './refererHeaders';

/** A network image through the image cache, sent with the forum address as its Referer. */
export function CommonCachedNetworkImage(props: {
  url: string;
  style: StyleProp<ImageStyle>;
  onError?: () => void;
  testID?: string;
}): React.ReactElement {
  useEffect(() => markImageLive(), [props.url]);
  return (
    <Image
      testID={props.testID}
      source={{ uri: props.url, headers: refererHeaders() }}
      style={props.style}
      contentFit="cover"
      transition={270}
      cachePolicy="memory-disk"
      onError={props.onError}
    />
  );
}
