import React from 'react';
import { View } from 'react-native';

import type { CameraControl, CameraPreviewProps, CodeScanner, ScanResult } from './types';

/** Tests decide the camera's answers and feed decodes to the preview shown. */
export const codeScannerFake = {
  granted: false,
  grantOnRequest: true,
  cameras: ['back'] as string[],
  requests: 0,
  images: new Map<string, ScanResult>(),
  preview: null as CameraPreviewProps | null,
  /** The camera the preview hands over: its picture's shape and its torch. */
  camera: { aspectRatio: 3 / 4, hasTorch: true, torchWorks: true, lit: false, readFails: false },
  reset() {
    this.granted = false;
    this.grantOnRequest = true;
    this.cameras = ['back'];
    this.requests = 0;
    this.images.clear();
    this.preview = null;
    this.camera = { aspectRatio: 3 / 4, hasTorch: true, torchWorks: true, lit: false, readFails: false };
  },
  /** The preview's camera starts running. */
  start(): void {
    const camera = this.camera;
    const control: CameraControl = {
      aspectRatio: camera.aspectRatio,
      hasTorch: camera.hasTorch,
      readTorch: async () => {
        if (camera.readFails) throw new Error('torch unreadable');
        return camera.lit;
      },
      setTorch: async (on) => {
        // A torch that does not answer stays as it was.
        if (camera.torchWorks) camera.lit = on;
      },
    };
    this.preview?.onReady(control);
  },
};

function Preview(props: CameraPreviewProps): React.ReactElement {
  codeScannerFake.preview = props;
  return React.createElement(View, { testID: 'camera-preview', style: props.style });
}

export const scanner: CodeScanner = {
  async cameraGranted() {
    return codeScannerFake.granted;
  },
  async requestCamera() {
    codeScannerFake.requests += 1;
    codeScannerFake.granted = codeScannerFake.grantOnRequest;
    return codeScannerFake.granted;
  },
  async listCameras() {
    return codeScannerFake.granted ? codeScannerFake.cameras : [];
  },
  async decodeImage(uri) {
    return codeScannerFake.images.get(uri) ?? null;
  },
  Preview,
};
