import { Camera, CameraView, scanFromURLAsync } from 'expo-camera';
import React, { useMemo, useRef, useState } from 'react';

import type { CameraControl, CameraPreviewProps, CodeScanner } from './types';

export const TYPES = [
  'qr',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'upc_a',
  'upc_e',
  'pdf417',
  'datamatrix',
  'aztec',
] as const;

// expo-camera can neither tell whether the back camera has a torch nor read it back: the torch
// counts as present, and as lit once it has been switched on. The preview keeps the 4:3 picture.
const RATIO = '4:3';
const PORTRAIT_ASPECT = 3 / 4;

function Preview(props: CameraPreviewProps): React.ReactElement {
  const [torch, setTorch] = useState(false);
  const lit = useRef(false);
  const control = useMemo<CameraControl>(
    () => ({
      aspectRatio: PORTRAIT_ASPECT,
      hasTorch: true,
      readTorch: async () => lit.current,
      setTorch: async (on) => {
        lit.current = on;
        setTorch(on);
      },
    }),
    [],
  );
  return (
    <CameraView
      style={props.style}
      facing="back"
      ratio={RATIO}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...TYPES] }}
      onBarcodeScanned={(event) => props.onScanned({ data: event.data, type: String(event.type) })}
      onCameraReady={() => props.onReady(control)}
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
