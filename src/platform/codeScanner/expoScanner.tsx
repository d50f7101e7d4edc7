import { Camera, CameraView, scanFromURLAsync } from 'expo-camera';
import React from 'react';

import type { CameraPreviewProps, CodeScanner } from './types';

const TYPES = ['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_a', 'upc_e', 'pdf417', 'datamatrix', 'aztec'] as const;

function Preview(props: CameraPreviewProps): React.ReactElement {
  return (
    <CameraView
      style={props.style}
      facing="back"
      enableTorch={props.torch}
      barcodeScannerSettings={{ barcodeTypes: [...TYPES] }}
      onBarcodeScanned={(event) => props.onScanned({ data: event.data, type: String(event.type) })}
      onCameraReady={props.onReady}
    />
  );
}

/** expo-camera's scanner: live decoding, the torch, and decoding a picked picture. */
export const expoScanner: CodeScanner = {
  async cameraGranted() {
    return (await Camera.getCameraPermissionsAsync()).granted;
  },
  async requestCamera() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  async listCameras() {
    return (await CameraView.isAvailableAsync()) ? ['back'] : [];
  },
  async decodeImage(uri) {
    const results = await scanFromURLAsync(uri, [...TYPES]);
    const first = results[0];
    return first ? { data: first.data, type: String(first.type) } : null;
  },
  Preview,
};
