import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { imageCache } from '../cache/CoverCache';
import { debugLog } from '../../../foundation/log';
import { useHeroCopy } from '../../../foundation/ui/navigation/hero';
import { displayPixelRatio } from '../../../platform/imageCodec';
import { Image, useLiveImage } from '../../../platform/imageCache/images';

/** Logical width a cover is decoded at when its view gives none. */
const DEFAULT_WIDTH = 200;

/** The physical width to decode a cover at: its shown width times the pixel ratio. */
export function decodeWidth(style: StyleProp<ImageStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  const logical = typeof width === 'number' && width > 0 ? width : DEFAULT_WIDTH;
  return Math.trunc(logical * displayPixelRatio());
}

/** The addresses covers were last shown from, by decoded width and address. */
const shownUris = new Map<string, string>();
const SHOWN_URIS = 100;

function remember(key: string, uri: string): void {
  shownUris.delete(key);
  shownUris.set(key, uri);
  if (shownUris.size > SHOWN_URIS) shownUris.delete(shownUris.keys().next().value as string);
}

// Covers on screen now: a long list scrolled past must not make the bar's cover forgotten.
const onScreen = new Map<string, { uri: string; views: number }>();

const known = (key: string): string | null => onScreen.get(key)?.uri ?? shownUris.get(key) ?? null;

/** A cover from the cover cache; grey (or `fallback`) while loading or when it fails. */
export function CachedImage(props: {
  url: string;
  style?: StyleProp<ImageStyle>;
  fallback?: React.ReactElement;
  testID?: string;
  /** Told the picture's own size once it is known, for views that keep its proportions. */
  onSize?: (width: number, height: number) => void;
}): React.ReactElement {
  const { url, onSize } = props;
  const width = decodeWidth(props.style);
  const key = `${width}@${url}`;
  // A cover shown before is drawn again from its first frame, without the grey square first.
  const [loaded, setLoaded] = useState<{ key: string; uri: string | null }>(() => ({ key, uri: known(key) }));
  const uri = loaded.key === key ? loaded.uri : known(key);
  useEffect(() => {
    if (!uri) return;
    const held = onScreen.get(key) ?? { uri, views: 0 };
    held.uri = uri;
    held.views += 1;
    onScreen.set(key, held);
    return () => {
      held.views -= 1;
      if (held.views === 0 && onScreen.get(key) === held) onScreen.delete(key);
    };
  }, [key, uri]);
  useEffect(() => {
    let live = true;
    if (!url) return;
    imageCache()
      .displayUri(url, width)
      .then(
        (shown) => {
          remember(key, shown);
          if (live) setLoaded({ key, uri: shown });
        },
        (error: unknown) => debugLog('cover failed', url, error),
      );
    return () => {
      live = false;
    };
  }, [url, width, key]);
  // In a moving copy the old cover stays shown until this picture has drawn.
  const copy = useHeroCopy();
  const drawn = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!copy || !uri) return;
    const done = copy.wait();
    drawn.current = done;
    return done;
  }, [copy, uri]);
  useEffect(() => {
    if (!uri || !onSize) return;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && h > 0 && onSize(w, h),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, onSize]);
  // Shown from the disk cache's copy, it is still a network image the trim counts.
  useLiveImage(uri ? { uri: url } : undefined);
  if (!uri)
    return props.fallback ?? <View testID={props.testID} style={[props.style, { backgroundColor: '#CCCCCC' }]} />;
  return (
    <Image
      testID={props.testID}
      source={{ uri }}
      style={props.style}
      resizeMode="cover"
      resizeMethod="resize"
      onLoad={() => drawn.current?.()}
      onError={() => {
        // Bytes that are no picture are not kept for the next time.
        void imageCache().evict(url);
        shownUris.delete(key);
        onScreen.delete(key);
        setLoaded({ key, uri: null });
        drawn.current?.();
      }}
    />
  );
}
