import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PixelRatio } from 'react-native';

import { bytesToBase64 } from './codec';
import type { Capture } from './types';

export const capture: Capture = {
  async captureView(target, pixelRatio) {
    // The screenshot library (with html2canvas on the web) arrives only when something is captured.
    const { captureRef } = await import('react-native-view-shot');
    if (!target.current) throw new Error('nothing to capture');
    // view-shot renders at the screen's density; ask for the size that gives the wanted ratio.
    const scale = pixelRatio / PixelRatio.get();
    const options = { format: 'png', result: 'base64' } as const;
    if (scale === 1) return captureRef(target as never, options);
    const layout = await new Promise<{ width: number; height: number }>((resolve) =>
      (target.current as { measure(cb: (x: number, y: number, w: number, h: number) => void): void }).measure(
        (_x, _y, width, height) => resolve({ width, height }),
      ),
    );
    return captureRef(target as never, { ...options, width: layout.width * scale, height: layout.height * scale });
  },
  async requestGalleryPermission() {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted;
  },
  async saveImageToGallery(png, fileName) {
    try {
      const uri = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
      await FileSystem.writeAsStringAsync(uri, bytesToBase64(png), { encoding: FileSystem.EncodingType.Base64 });
      const asset = await MediaLibrary.createAssetAsync(uri);
      return asset.uri ?? '';
    } catch {
      return '';
    }
  },
};
