import { Image as ExpoImage, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { forwardRef } from 'react';
import {
  type ImageBackgroundProps,
  type ImageProps,
  type ImageResizeMode,
  Image as RNImage,
  StyleSheet,
  View,
} from 'react-native';

import { networkAddress, useLiveImage } from './liveImage';

export { networkAddress, useLiveImage } from './liveImage';

// On Android and iOS every picture with an address is drawn by expo-image: its memory cache is the one the
// trim clears. The toolkit's own (Fresco, RCTImageCache) keeps decoded pictures that nothing here can free.

const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/** The sources expo-image draws: those with an address. Bundled pictures stay with the toolkit. */
function addressed(source: ImageProps['source']): ImageSource[] | null {
  const list = (Array.isArray(source) ? source : [source]) as unknown[];
  const out: ImageSource[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') return null;
    const { uri, headers, width, height } = item as ImageSource;
    if (typeof uri !== 'string' || uri === '') return null;
    out.push({ uri, ...(headers && { headers }), ...(width && height ? { width, height } : null) });
  }
  return out.length > 0 ? out : null;
}

const ImageView = forwardRef<RNImage, ImageProps>(function Image(props, ref) {
  useLiveImage(props.source);
  const sources = addressed(props.source);
  if (!sources) return <RNImage ref={ref} {...props} />;
  const {
    source: _source,
    resizeMode,
    onLoad,
    onError,
    defaultSource,
    resizeMethod: _resizeMethod,
    fadeDuration: _fadeDuration,
    loadingIndicatorSource: _loadingIndicatorSource,
    progressiveRenderingEnabled: _progressive,
    onProgress: _onProgress,
    onPartialLoad: _onPartialLoad,
    ...rest
  } = props;
  const network = sources.some((s) => networkAddress(s) !== null);
  return (
    <ExpoImage
      {...(rest as React.ComponentProps<typeof ExpoImage>)}
      source={sources}
      contentFit={FIT[resizeMode ?? StyleSheet.flatten(props.style)?.resizeMode ?? 'cover']}
      placeholder={typeof defaultSource === 'number' ? defaultSource : undefined}
      // Decoded pictures stay in the memory cache the trim clears; our own disk copies are not stored twice.
      cachePolicy={network ? 'memory-disk' : 'memory'}
      onLoad={
        onLoad &&
        ((e) =>
          onLoad({
            nativeEvent: { source: { uri: e.source.url, width: e.source.width, height: e.source.height } },
          } as Parameters<typeof onLoad>[0]))
      }
      onError={onError && ((e) => onError({ nativeEvent: { error: e.error } } as Parameters<typeof onError>[0]))}
    />
  );
});

/** The picture's own size in pixels, read through expo-image so that no decoded copy lands in the toolkit's cache. */
function getSize(uri: string, success: (width: number, height: number) => void, failure?: (error: unknown) => void) {
  ExpoImage.loadAsync({ uri })
    .then((picture) => {
      const size = [picture.width * picture.scale, picture.height * picture.scale] as const;
      picture.release();
      return size;
    })
    .then(([width, height]) => success(width, height), failure ?? (() => undefined));
}

export const Image = Object.assign(ImageView, { getSize });

/** Content over a picture, as the toolkit's, with the picture drawn by expo-image. */
export function ImageBackground(props: ImageBackgroundProps): React.ReactElement {
  const { children, style, imageStyle, imageRef: _imageRef, ...image } = props;
  const flat = StyleSheet.flatten(style);
  return (
    <View accessibilityIgnoresInvertColors style={style}>
      <Image {...image} style={[StyleSheet.absoluteFill, { width: flat?.width, height: flat?.height }, imageStyle]} />
      {children}
    </View>
  );
}
