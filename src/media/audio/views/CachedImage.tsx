import React, { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { imageCache } from '../cache/CoverCache';
import { debugLog } from '../../../foundation/log';

/** A cover from the cover cache; grey (or `fallback`) while loading or when it fails. */
export function CachedImage(props: {
  url: string;
  style?: StyleProp<ImageStyle>;
  fallback?: React.ReactElement;
  testID?: string;
}): React.ReactElement {
  const { url } = props;
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setUri(null);
    if (!url) return;
    imageCache()
      .displayUri(url)
      .then(
        (shown) => live && setUri(shown),
        (error: unknown) => debugLog('cover failed', url, error),
      );
    return () => {
      live = false;
    };
  }, [url]);
  if (!uri)
    return props.fallback ?? <View testID={props.testID} style={[props.style, { backgroundColor: '#CCCCCC' }]} />;
  return (
    <Image
      testID={props.testID}
      source={{ uri }}
      style={props.style}
      resizeMode="cover"
      onError={() => {
        // Bytes that are no picture are not kept for the next time.
        void imageCache().evict(url);
        setUri(null);
      }}
    />
  );
}
