import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A decoded code: its text and its kind ("qr", "ean13" …). */
export interface ScanResult {
  data: string;
  type: string;
}

/** The running camera, handed over once its preview runs. */
export interface CameraControl {
  /** The picture's width over its height, as the preview shows it. */
  aspectRatio: number;
  /** Whether the camera has a torch at all. */
  hasTorch: boolean;
  /** Whether the torch is lit now, as the camera tells it. */
  readTorch(): Promise<boolean>;
  setTorch(on: boolean): Promise<void>;
}

export interface CameraPreviewProps {
  /** Every decode of the live image; the page keeps the first. */
  onScanned(result: ScanResult): void;
  onReady(camera: CameraControl): void;
  style?: StyleProp<ViewStyle>;
}

export interface CodeScanner {
  /** Whether the camera may be used now, without asking. */
  cameraGranted(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  /** The device's cameras; none on a device without one (or while refused). */
  listCameras(): Promise<string[]>;
  /** The first code in a picture, or null when it holds none. */
  decodeImage(uri: string): Promise<ScanResult | null>;
  Preview: React.ComponentType<CameraPreviewProps>;
}
