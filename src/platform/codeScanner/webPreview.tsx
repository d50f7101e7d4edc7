import { CameraView } from 'expo-camera';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TYPES } from './expoScanner';
import type { CameraControl, CameraPreviewProps } from './types';

// The browser's track knows the torch; expo-camera does not hand it out.
interface TorchCapabilities {
  torch?: boolean;
}
interface TorchSettings {
  torch?: boolean;
}

/** The preview's video once its stream has delivered the picture's size. */
function loadedVideo(box: HTMLElement): Promise<HTMLVideoElement | null> {
  const video = box.querySelector('video');
  if (!video) return Promise.resolve(null);
  if (video.srcObject && video.videoWidth > 0) return Promise.resolve(video);
  return new Promise((resolve) => video.addEventListener('loadedmetadata', () => resolve(video), { once: true }));
}

function controlOf(video: HTMLVideoElement | null): CameraControl {
  const stream = video?.srcObject instanceof MediaStream ? video.srcObject : null;
  const track = stream?.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  const aspect = video && video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 3 / 4;
  return {
    aspectRatio: aspect,
    hasTorch: !!track && capabilities.torch === true,
    readTorch: async () => (track?.getSettings() as TorchSettings | undefined)?.torch === true,
    setTorch: async (on) => {
      if (!track) throw new Error('no camera track');
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
  };
}

/** expo-camera's web preview, with the torch and the picture's size read from the browser's track. */
export function WebPreview(props: CameraPreviewProps): React.ReactElement {
  const box = useRef<View>(null);
  const onReady = useRef(props.onReady);
  onReady.current = props.onReady;
  const started = () => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    void loadedVideo(element).then((video) => onReady.current(controlOf(video)));
  };
  return (
    <View ref={box} style={props.style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: [...TYPES] }}
        onBarcodeScanned={(event) => props.onScanned({ data: event.data, type: String(event.type) })}
        onCameraReady={started}
      />
    </View>
  );
}
