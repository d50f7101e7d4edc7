import { PixelRatio } from 'react-native';

// No image encoder ships with the app here: the artwork goes out as downloaded, and the
// lock screen of expo-audio loads the cover from its address anyway.
export async function encodePngAtWidth(bytes: Uint8Array, _width: number): Promise<Uint8Array> {
  return bytes;
}

/** None: the image view decodes at its own size on Android and iOS (resizeMethod "resize"). */
export async function decodedUriAtWidth(_bytes: Uint8Array, _width: number): Promise<string | null> {
  return null;
}

export function releaseDecodedUri(_uri: string): void {}

export function displayPixelRatio(): number {
  return PixelRatio.get();
}
