import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type ImageStyle, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FileRecord } from './fileRecords';
import { PhotpGalleryPage } from './PhotpGalleryPage';

// The touch zoom of the web and Android builds (Jest renders as iOS).
jest.mock('./ZoomPhoto', () => ({ ZoomPhoto: jest.requireActual('./TouchZoomPhoto').TouchZoomPhoto }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const photo = (id: string): FileRecord => ({ ID: id, FILE_PATH: `http://127.0.0.1/static/img/336699-40x30.png#${id}` });

async function openGallery(): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotpGalleryPage photos={[photo('a'), photo('b'), photo('c')]} id="b" />
    </SafeAreaProvider>,
  );
}

const touches = (...points: [number, number][]) => points.map(([pageX, pageY]) => ({ pageX, pageY }));

async function touch(kind: 'touchStart' | 'touchMove' | 'touchEnd', now: [number, number][], changed = now) {
  await fireEvent(screen.getByTestId('gallery-photo-1'), kind, {
    nativeEvent: { touches: touches(...now), changedTouches: touches(...changed) },
  });
}

async function tapAt(x: number, y: number): Promise<void> {
  await touch('touchStart', [[x, y]]);
  await touch('touchEnd', [], [[x, y]]);
}

function scale(): number {
  const image = screen.getByTestId('gallery-photo-1').children[0];
  const style = typeof image === 'string' ? undefined : StyleSheet.flatten(image.props.style as ImageStyle);
  const transform = (style?.transform ?? []) as unknown as Record<string, number>[];
  return transform.find((t) => 'scale' in t)?.scale ?? 1;
}

const pagerScrolls = (): boolean => screen.getByTestId('gallery-pager').props.scrollEnabled !== false;

describe('zooming a photo of the gallery', () => {
  it('zooms in on a double tap, holds the pager still, and zooms out on the next one', async () => {
    await openGallery();
    expect(scale()).toBe(1);
    await tapAt(195, 422);
    expect(scale()).toBe(1);
    await tapAt(195, 422);
    expect(scale()).toBe(2.5);
    expect(pagerScrolls()).toBe(false);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    await tapAt(100, 100);
    await tapAt(100, 100);
    expect(scale()).toBe(1);
    expect(pagerScrolls()).toBe(true);
  });

  it('follows two spreading fingers', async () => {
    await openGallery();
    await touch('touchStart', [
      [145, 422],
      [245, 422],
    ]);
    await touch('touchMove', [
      [95, 422],
      [295, 422],
    ]);
    expect(scale()).toBeCloseTo(2);
    await touch(
      'touchEnd',
      [],
      [
        [95, 422],
        [295, 422],
      ],
    );
    expect(scale()).toBeCloseTo(2);
    expect(pagerScrolls()).toBe(false);
  });
});
