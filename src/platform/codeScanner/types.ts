import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A decoded code: its text and its kind ("qr", "ean13" …). */
export interface ScanResult {
  data: string;
  type: string;
}

export interface CameraPreviewProps {
  torch: boolean;
  /** Every decode of the live image; the page keeps the first. */
  onScanned(result: ScanResult): void;
  onReady(): void;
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
