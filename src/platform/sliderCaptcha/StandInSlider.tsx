import React, { useMemo, useRef, useState } from 'react';
// The platform layer draws with React Native's own Text (the app's lives above it), at text scale 1.0 as the app does.
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import type { SliderCaptchaProps } from './types';
import { standInVerification } from './verification';

export const STAND_IN_LABEL = '滑块验证（演示替身）';
const KNOB = 40;

/**
 * No slider service can be reached here: a drag track, clearly labelled as a stand-in, that
 * yields a one-time result when the knob reaches the end. It succeeds once; dropped short it
 * reports a failure and springs back.
 */
export function StandInSlider(props: SliderCaptchaProps): React.ReactElement {
  const [offset, setOffset] = useState(0);
  const [passed, setPassed] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const done = useRef(false);
  const range = Math.max(1, props.width - KNOB);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !done.current,
        onStartShouldSetPanResponderCapture: () => !done.current,
        onMoveShouldSetPanResponder: () => !done.current,
        onMoveShouldSetPanResponderCapture: () => !done.current,
        // The dialog's scroll view may not take the drag over.
        onPanResponderTerminationRequest: () => false,
        // A mouse drag would otherwise select the track's text, and the next drag would carry that
        // selection off as the browser's own drag and drop, leaving the knob where it is.
        onPanResponderGrant: (event) => event.preventDefault(),
        onPanResponderMove: (_event, gesture) => setOffset(Math.min(range, Math.max(0, gesture.dx))),
        onPanResponderRelease: (_event, gesture) => {
          if (done.current) return;
          if (gesture.dx >= range - 2) {
            done.current = true;
            setOffset(range);
            setPassed(true);
            latest.current.onSuccess(standInVerification());
          } else {
            setOffset(0);
            latest.current.onFailure('slide_short');
          }
        },
        onPanResponderTerminate: () => setOffset(0),
      }),
    [range],
  );

  return (
    <View
      style={[styles.track, { width: props.width, height: props.height }]}
      testID={props.testID ?? 'slider-captcha'}
    >
      <View style={[styles.slid, { width: offset + KNOB / 2 }]} />
      <Text allowFontScaling={false} style={[styles.label, passed && styles.passedLabel]} pointerEvents="none">
        {passed ? '验证通过' : STAND_IN_LABEL}
      </Text>
      <View
        {...responder.panHandlers}
        accessibilityRole="adjustable"
        accessibilityLabel={STAND_IN_LABEL}
        // How far the knob is along the track, in per cent (a slider must tell its value).
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round((offset / range) * 100)}
        accessibilityActions={[{ name: 'increment' }]}
        onAccessibilityAction={() => {
          if (done.current) return;
          done.current = true;
          setOffset(range);
          setPassed(true);
          latest.current.onSuccess(standInVerification());
        }}
        style={[styles.knob, { height: props.height, transform: [{ translateX: offset }] }]}
        testID="slider-knob"
      >
        <Text allowFontScaling={false} style={styles.arrow}>
          {'>>'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: '#EEEEEE', justifyContent: 'center', overflow: 'hidden', borderRadius: 2 },
  slid: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#4696EC' },
  label: { textAlign: 'center', color: '#666666', fontSize: 13 },
  passedLabel: { color: '#FFFFFF' },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KNOB,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: '#999999', fontSize: 14 },
});
