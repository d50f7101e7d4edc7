import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePage } from '../../../foundation/ui';
import type { Music } from '../models';
import { nextPlayMode, positionWithOffset } from '../service/types';
import { getTimeStamp } from '../time';
import { CachedImage } from '../views/CachedImage';
import { Icon } from '../views/icons';
import { playModeIcon, playModeLabel } from '../playModeIcon';
import { PlayPauseControl } from '../views/PlayingIndicator';
import { SeekSlider } from '../views/SeekSlider';
import { useFrame } from '../views/useFrame';
import { useKeyboardInset } from '../views/useKeyboardInset';
import { useCurrentMusic, usePlayer, usePlayerValue } from '../Zidiz';
import { Text } from '../../../foundation/ui/text';

const ICON = '#333333';
const ACCENT = '#E7A04E';

function PlayingTitle(props: { music: Music }): React.ReactElement {
  const page = usePage();
  const [menu, setMenu] = useState(false);
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.titleBar, { marginTop: insets?.top ?? 0 }]}>
      <Pressable
        testID="playing-back"
        accessibilityRole="button"
        accessibilityLabel="返回上一层"
        style={styles.iconButton}
        onPress={() => page.close()}
      >
        <Icon name="arrowBack" color={ICON} />
      </Pressable>
      <Text testID="playing-title" numberOfLines={1} style={styles.title}>
        {props.music.title}
      </Text>
      <Pressable
        testID="playing-menu"
        accessibilityRole="button"
        accessibilityLabel="更多"
        style={styles.iconButton}
        onPress={() => setMenu((open) => !open)}
      >
        <Icon name="moreVert" color={ICON} />
      </Pressable>
      {menu ? (
        <Pressable style={styles.menu} onPress={() => setMenu(false)}>
          <Text style={styles.menuEntry}>下载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The cover at the width inside a 50 margin, its proportions kept (cut at the bottom of the space). */
function CenterSection(props: { music: Music }): React.ReactElement {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [known, setKnown] = useState<{ url: string; aspect: number } | null>(null);
  const url = props.music.album.coverImageUrl;
  const aspect = known?.url === url ? known.aspect : null;
  const width = Math.max(0, box.width - 100);
  const room = Math.max(0, box.height - 100);
  const side = Math.min(width, room);
  const disc = <View style={[styles.disc, { width: side, height: side, borderRadius: side / 2 }]} />;
  const onSize = useCallback((w: number, h: number) => setKnown({ url, aspect: w / h }), [url]);
  // Square until the picture's own size is known, so the page does not jump twice.
  const height = Math.min(room, aspect ? width / aspect : width);
  return (
    <View style={styles.center} onLayout={(e) => setBox(e.nativeEvent.layout)}>
      {/* Decoded at the laid-out width, so not before the layout is known. */}
      {url && width > 0 ? (
        <CachedImage testID="playing-cover" url={url} style={{ width, height }} fallback={disc} onSize={onSize} />
      ) : (
        disc
      )}
    </View>
  );
}

/** The seek bar: dragging seeks on release and always starts playback. */
function DurationProgressBar(): React.ReactElement {
  const value = usePlayerValue();
  const player = usePlayer();
  const state = value.playbackState;
  const now = useFrame(state.state === 'playing');
  const [tracking, setTracking] = useState<number | null>(null);
  if (state.state === 'none') {
    return (
      <View style={styles.progressRow}>
        <Text style={styles.time}>00:00</Text>
        <View style={styles.slider}>
          <SeekSlider value={0} max={0} trackHeight={2} thumbRadius={6} activeColor={ACCENT} inactiveColor="#EEEEEE" />
        </View>
        <Text style={styles.time}>00:00</Text>
      </View>
    );
  }
  const duration = value.current?.duration ?? 0;
  const position = Math.round(tracking ?? positionWithOffset(state, now));
  return (
    <View style={styles.progressRow}>
      <Text testID="playing-position" style={styles.time}>
        {getTimeStamp(Math.min(position, duration || position))}
      </Text>
      <View style={styles.slider}>
        <SeekSlider
          testID="playing-seek"
          value={position}
          max={duration}
          trackHeight={2}
          thumbRadius={6}
          activeColor="rgba(231,160,78,0.75)"
          inactiveColor="rgba(231,160,78,0.3)"
          onStart={setTracking}
          onChange={setTracking}
          onEnd={(v) => {
            setTracking(null);
            player.transportControls.seekTo(Math.round(v));
            player.transportControls.play();
          }}
        />
      </View>
      <Text testID="playing-duration" style={styles.time}>
        {getTimeStamp(duration)}
      </Text>
    </View>
  );
}

function PlayerControllerBar(): React.ReactElement {
  const player = usePlayer();
  const mode = usePlayerValue().playMode;
  const controls = player.transportControls;
  return (
    <View style={styles.controls}>
      <Pressable
        testID="playing-mode"
        accessibilityRole="button"
        accessibilityLabel={playModeLabel(mode)}
        onPress={() => controls.setPlayMode(nextPlayMode(mode))}
      >
        <Icon name={playModeIcon(mode)} color={ICON} />
      </Pressable>
      <Pressable
        testID="playing-previous"
        accessibilityRole="button"
        accessibilityLabel="上一曲"
        onPress={() => controls.skipToPrevious()}
      >
        <Icon name="skipPrevious" size={36} color={ICON} />
      </Pressable>
      <PlayPauseControl
        testIDPrefix="playing"
        color={ICON}
        box={styles.buffering}
        buffering={<ActivityIndicator size="small" color={ICON} accessibilityLabel="缓冲中" />}
      />
      <Pressable
        testID="playing-next"
        accessibilityRole="button"
        accessibilityLabel="下一曲"
        onPress={() => controls.skipToNext()}
      >
        <Icon name="skipNext" size={36} color={ICON} />
      </Pressable>
    </View>
  );
}

/** The now-playing page; it closes itself when the player has no current item. */
export function PlayingPage(): React.ReactElement {
  const music = useCurrentMusic();
  const page = usePage();
  const keyboard = useKeyboardInset();
  useEffect(() => {
    if (!music) {
      const frame = requestAnimationFrame(() => page.close());
      return () => cancelAnimationFrame(frame);
    }
  }, [music, page]);
  if (!music) return <View style={styles.page} />;
  return (
    <View testID="playing-page" style={styles.page}>
      <PlayingTitle music={music} />
      <CenterSection music={music} />
      <DurationProgressBar />
      <PlayerControllerBar />
      <View style={{ height: keyboard }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, color: '#222222', textAlign: 'left' },
  menu: {
    position: 'absolute',
    right: 8,
    top: 48,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  menuEntry: { height: 48, lineHeight: 48, paddingHorizontal: 24, fontSize: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: '#2B2B2B', borderWidth: 12, borderColor: '#444444' },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  slider: { flex: 1, marginHorizontal: 4 },
  time: { fontSize: 12, color: '#666666', minWidth: 40, textAlign: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 16 },
  buffering: { width: 56, height: 56 },
});
