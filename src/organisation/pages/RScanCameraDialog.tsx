import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon, IconButton, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { codeScanner, type CameraControl, type ScanResult } from '../../platform/codeScanner';
import { imagePicker } from '../../platform/imagePicker';
import { SCAN_LINE_STOPS, scanFrame } from '../scanFrame';

// Kept for the app's lifetime: once a camera is listed, later openings skip the permission steps.
let rScanCameras: string[] | null = null;

async function initCameras(): Promise<string[]> {
  if (rScanCameras && rScanCameras.length > 0) return rScanCameras;
  if ((await codeScanner.cameraGranted()) || (await codeScanner.requestCamera())) {
    rScanCameras = await codeScanner.listCameras();
  }
  return rScanCameras ?? [];
}

const LINE_HEIGHT = 3;
const LINE_STROKE = 3;

/** The frame over the preview: a square, its corner marks and a scan line going up and down. */
function ScanImageView(props: { width: number }): React.ReactElement {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(t, { toValue: 0, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const f = scanFrame(props.width);
  const corner = (style: object) => <View style={[styles.corner, style]} />;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.square, { left: f.left, top: f.top, width: f.side, height: f.side }]} />
      {corner({ left: f.left - 1, top: f.top - 1, borderLeftWidth: 3, borderTopWidth: 3 })}
      {corner({ left: f.left - 1, top: f.bottom - 9, borderLeftWidth: 3, borderBottomWidth: 3 })}
      {corner({ left: f.right - 9, top: f.bottom - 9, borderRightWidth: 3, borderBottomWidth: 3 })}
      {corner({ left: f.right - 9, top: f.top - 1, borderRightWidth: 3, borderTopWidth: 3 })}
      <Animated.View
        style={[
          styles.line,
          {
            left: f.lineLeft - LINE_STROKE / 2,
            width: f.lineWidth + LINE_STROKE,
            top: t.interpolate({
              inputRange: [0, 1],
              outputRange: [f.lineTop(0) - LINE_STROKE / 2, f.lineTop(1) - LINE_STROKE / 2],
            }),
          },
        ]}
        testID="scan-line"
      >
        {/* A 3-high bar stroked 3 wide, white at its ends fading in to full white in its middle. */}
        <Svg width={f.lineWidth + LINE_STROKE} height={LINE_HEIGHT + LINE_STROKE}>
          <LinearGradient id="scanLine" x1="0" y1="0" x2="1" y2="0">
            {SCAN_LINE_STOPS.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor="#FFFFFF" stopOpacity={stop.opacity} />
            ))}
          </LinearGradient>
          <Rect
            x={LINE_STROKE / 2}
            y={LINE_STROKE / 2}
            width={f.lineWidth}
            height={LINE_HEIGHT}
            fill="none"
            stroke="url(#scanLine)"
            strokeWidth={LINE_STROKE}
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The camera with a scan frame; closes with the first code read, or one from a picked picture. */
export function RScanCameraDialog(): React.ReactElement {
  const page = usePage();
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = (insets?.bottom ?? 0) + 24;
  const top = insets?.top ?? 0;
  const [cameras, setCameras] = useState<string[] | null>(rScanCameras);
  const [camera, setCamera] = useState<CameraControl | null>(null);
  // Unknown until the camera tells it; the buttons wait for it.
  const [torch, setTorch] = useState<boolean | null>(null);
  const switching = useRef(false);
  const open = useRef(true);
  const mayClose = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const readTorch = async (control: CameraControl): Promise<boolean> => {
    try {
      return await control.readTorch();
    } catch {
      return false;
    }
  };

  const started = async (control: CameraControl) => {
    const lit = await readTorch(control);
    if (!open.current) return;
    setCamera(control);
    setTorch(lit);
  };

  // The caption follows what the camera says afterwards, not what was asked of it.
  const toggleTorch = async () => {
    if (!camera || torch === null || switching.current) return;
    switching.current = true;
    try {
      await camera.setTorch(!torch);
    } catch {
      // an unanswered switch leaves the torch as it reads below
    }
    const lit = await readTorch(camera);
    switching.current = false;
    if (open.current) setTorch(lit);
  };

  useEffect(() => {
    let open = true;
    void initCameras().then((listed) => {
      if (open) setCameras(listed);
    });
    return () => {
      open = false;
    };
  }, []);

  const finish = (result: ScanResult | null) => {
    if (!mayClose.current) return;
    mayClose.current = false;
    page.close(result ?? undefined);
  };

  const openGallery = async () => {
    let picked;
    try {
      picked = await imagePicker.pickMedia({ kind: 'image', source: 'gallery' });
    } catch {
      return;
    }
    if (!picked) return;
    let result: ScanResult | null = null;
    try {
      result = await codeScanner.decodeImage(picked.uri);
    } catch {
      result = null;
    }
    finish(result);
  };

  // The way back on every state of the page: a phone without a camera is no dead end.
  const back = (
    <IconButton
      name="arrow-back"
      size={26}
      color="#FFFFFF"
      label="返回"
      onPress={() => page.close()}
      style={[styles.back, { top: top + 4 }]}
      testID="scan-back"
    />
  );
  const album = (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { bottom, right: 24 }]}
      onPress={() => void openGallery()}
      testID="scan-album"
    >
      <Icon name="photo-album" size={46} color="#FFFFFF" />
      <Text style={styles.white}>相册</Text>
    </Pressable>
  );
  if (cameras === null) {
    return (
      <View style={styles.page} testID="RScanCameraDialog">
        {back}
      </View>
    );
  }
  if (cameras.length === 0) {
    // A picture from the gallery is still read.
    return (
      <View style={[styles.page, styles.center]} testID="RScanCameraDialog">
        <Text style={styles.white}>没有可用的相机</Text>
        {album}
        {back}
      </View>
    );
  }
  const { Preview } = codeScanner;
  // The camera's own picture shape across the screen's width; the whole page until it is known.
  const previewBox = camera ? { width, height: width / camera.aspectRatio } : StyleSheet.absoluteFill;
  return (
    <View style={styles.page} testID="RScanCameraDialog">
      <View style={previewBox} testID="scan-preview">
        <Preview style={StyleSheet.absoluteFill} onReady={(control) => void started(control)} onScanned={finish} />
        <ScanImageView width={width} />
      </View>
      {camera && torch !== null ? (
        <>
          {camera.hasTorch ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { bottom, left: width / 2 - 30 }]}
              onPress={() => void toggleTorch()}
              testID="scan-flash"
            >
              <Icon name={torch ? 'flash-on' : 'flash-off'} size={46} color="#FFFFFF" />
              <Text style={styles.white}>{torch ? '亮灯' : '关灯'}</Text>
            </Pressable>
          ) : null}
          {album}
        </>
      ) : null}
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  square: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  corner: { position: 'absolute', width: 10, height: 10, borderColor: '#FFFFFF' },
  line: { position: 'absolute' },
  button: { position: 'absolute', width: 60, alignItems: 'center' },
  back: { position: 'absolute', left: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
