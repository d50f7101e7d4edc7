import React from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps, CodeScanner, ScanResult } from './types';

/** Tests decide the camera's answers and feed decodes to the preview shown. */
export const codeScannerFake = {
  granted: false,
  grantOnRequest: true,
  cameras: ['back'] as string[],
  requests: 0,
  images: new Map<string, ScanResult>(),
  preview: null as CameraPreviewProps | null,
  reset() {
    this.granted = false;
    this.grantOnRequest = true;
    this.cameras = ['back'];
    this.requests = 0;
    this.images.clear();
    this.preview = null;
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
