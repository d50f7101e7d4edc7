import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TaskRepository } from '../../../courses';
import { eventBus, ReloadTraningDetailEvent } from '../../../foundation/events';
import { useForbidShot } from '../../../foundation/screen';
import { UserUtil } from '../../../foundation/store';
import { usePage } from '../../../foundation/ui';
import { BrightnessOverlay, getBrightness, restoreBrightness, setBrightness } from '../../../platform/brightness';
import { activateKeepAwake, deactivateKeepAwake } from '../../../platform/keepAwake';
import { watchPageHidden } from '../../../platform/pageHidden';

import { setSystemBarsHidden } from '../../../platform/systemBars';
import { type VideoController, VideoSurface } from '../../../platform/video';
import { getMediaVolume, setMediaVolume } from '../../../platform/volume';
import { FullVideoModel } from '../FullVideoModel';
import { allowOrientations } from '../orientations';
import type { FullVideoInputs } from '../lessonRecords';
import { type LevelControl, RestoringBrightness } from '../playerGestures';
import { useModelState, useVideoController, useVideoValue } from '../views/hooks';
import { BackIcon, LockIcon, PlayIcon } from '../views/icons';
import { TencentPlayerBottomWidget } from '../views/TencentPlayerBottomWidget';
import { TencentPlayerGestureCover } from '../views/TencentPlayerGestureCover';
import { TencentPlayerLoading } from '../views/TencentPlayerLoading';

const KEEP_AWAKE_TAG = 'full-video';
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export type FullVideoPageProps = FullVideoInputs;

/** A video lesson full-screen, with its gestures and controls; it sends the lesson's learning records. */
export function FullVideoPage(props: FullVideoPageProps): React.ReactElement | null {
  const controller = useVideoController(props.media.mediaUri ?? '', {
    autoPlay: true,
    loop: false,
    positionInterval: 1,
  });
  return controller ? <FullVideoView inputs={props} controller={controller} /> : null;
}

function FullVideoView(props: { inputs: FullVideoInputs; controller: VideoController }): React.ReactElement {
  const { controller } = props;
  const page = usePage();
  const [brightness] = useState(
    () => new RestoringBrightness({ get: getBrightness, set: setBrightness, restore: restoreBrightness }),
  );
  const volume = useMemo<LevelControl>(
    () => ({ get: () => getMediaVolume(controller), set: (level) => setMediaVolume(controller, level) }),
    [controller],
  );
  const [model] = useState(
    () =>
      new FullVideoModel(props.inputs, {
        player: controller,
        repository: () => new TaskRepository(),
        userId: () => UserUtil.getInstance().getUserId(),
        reloadTraningDetail: () => eventBus.fire(new ReloadTraningDetailEvent()),
        setOrientations: (allowed) => void allowOrientations(allowed),
        isAndroid: Platform.OS === 'android',
        close: () => page.close(),
      }),
  );
  const state = useModelState(model);
  const value = useVideoValue(controller);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  useForbidShot(() => page.close());

  useEffect(() => {
    void setSystemBarsHidden(true);
    model.open();
    void activateKeepAwake(KEEP_AWAKE_TAG);
    return () => {
      model.dispose();
      void setSystemBarsHidden(false);
      deactivateKeepAwake(KEEP_AWAKE_TAG);
      void brightness.restore();
    };
  }, [model, controller, brightness]);
  useEffect(() => watchPageHidden(() => void model.flushWatched()), [model]);

  const size = value.size;
  const controls = state.controlsShown;

  return (
    <View
      testID="full-video-page"
      style={styles.page}
      // Under the gesture layer, or alone while locked: taps.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => model.tap()}
    >
      <View style={styles.centre} pointerEvents="none">
        {/* The whole screen is the picture's box: the video is letterboxed in it. */}
        <VideoSurface controller={controller} style={[StyleSheet.absoluteFill, { opacity: size ? 1 : 0 }]} />
        {size ? null : (
          <View style={styles.placeholder} testID="video-placeholder">
            <PlayIcon size={48} color="#555555" />
          </View>
        )}
      </View>
      {controls ? <View style={styles.dim} pointerEvents="none" /> : null}
      {state.locked ? null : (
        <TencentPlayerGestureCover
          controller={controller}
          brightness={brightness}
          volume={volume}
          onActivity={model.delayHideCover}
          onTap={() => model.tap()}
        />
      )}
      <TencentPlayerLoading controller={controller} iconSize={53} />
      {(controls || value.error !== null) && !state.locked ? (
        <Pressable
          testID="video-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={12}
          style={[styles.back, { top: 12 + insets.top, left: 12 + insets.left }]}
          onPress={() => model.back()}
        >
          <BackIcon size={20} />
        </Pressable>
      ) : null}
      {controls ? (
        <Pressable
          testID="video-lock"
          accessibilityRole="button"
          accessibilityLabel={state.locked ? '解锁' : '锁定'}
          style={[styles.lock, { left: 12 + insets.left }]}
          onPress={() => model.toggleLock()}
        >
          <LockIcon size={38} locked={state.locked} />
        </Pressable>
      ) : null}
      <View
        style={[styles.bottom, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <TencentPlayerBottomWidget
          show={controls && !state.locked}
          controller={controller}
          onActivity={model.delayHideCover}
          // A quality choice changes the label only: the lesson has one stream.
          onQuality={() => undefined}
        />
      </View>
      <BrightnessOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection: a drag that selected text would cut the gesture short on the web.
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden', userSelect: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  back: { position: 'absolute', padding: 8 },
  lock: { position: 'absolute', top: '50%', marginTop: -19 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
});
