import { Image, type ImageStyle } from 'expo-image';
import React, { useEffect } from 'react';
import type { StyleProp } from 'react-native';

import { markImageLive } from '../../platform/image-cache';
import { Global } from '../BuildInfo';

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
      // Browsers set the Referer themselves; Android and iOS send this one.
      source={{ uri: props.url, headers: { Referer: Global.domain } }}
      style={props.style}
      contentFit="cover"
      transition={270}
      cachePolicy="memory-disk"
      onError={props.onError}
    />
  );
}
