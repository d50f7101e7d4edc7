/*
 * Draws the current item with its controls and a seek line, and nothing at all while there is no
 * current item. What is shown comes from the player hooks, and presses go back to the player's
 * transport controls. Closing fires an event, pauses and stores the flag, but the bar does not
 * hide itself: whoever renders it has to listen for the event. The seek line alone keeps state of
 * its own, for the length of a drag.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Hero, theme } from '../../../foundation/ui';
import { CloseBottomAudioPanel, eventBus } from '../../../foundation/events';
import { UserUtil } from '../../../foundation/store';
import { openPlayingPage } from '../../openers';
import { positionWithOffset } from '../service/types';
import { PlayingLyric, useCurrentMusic, usePlayer, usePlayerValue } from '../Zidiz';
import { CachedImage } from './CachedImage';
import { Icon } from './icons';
import { PlayPauseControl } from './PlayingIndicator';
import { SeekSlider } from './SeekSlider';
import { useFrame } from './useFrame';
import { Text } from '../../../foundation/ui/text';

const ORANGE = theme.primaryColor;

function PauseButton(): React.ReactElement {
  return (
    <PlayPauseControl
      testIDPrefix="mini"
      color={ORANGE}
      box={styles.buffering}
      buffering={<ActivityIndicator color={ORANGE} accessibilityLabel="缓冲中" />}
    />
  );
}

/** The thin seek line: pauses while dragged if it was playing, then seeks. */
function PlayingProgress(): React.ReactElement {
  const value = usePlayerValue();
  const player = usePlayer();
  // Read from the player's value, so it turns false once the drag's own pause has taken effect.
  const playing = value.playbackState.state === 'playing';
  const now = useFrame(playing);
  // Null means no drag. While it is a number it takes the place of the player's position; 0 counts
  // as a real position because the fallback below is used for null only.
  const [tracking, setTracking] = useState<number | null>(null);
  // Remembers at the drop that the item was playing at the start, which the playback state can no
  // longer tell after the pause.
  const [resumeAfterDrag, setResumeAfterDrag] = useState(false);
  // Without a current item, or without a known duration, the line's maximum is 0.
  const duration = value.current?.duration ?? 0;
  const position = tracking ?? positionWithOffset(value.playbackState, now);
  return (
    <SeekSlider
      testID="mini-progress"
      value={position}
      max={duration}
      trackHeight={4}
      thumbRadius={4}
      activeColor={ORANGE}
      inactiveColor="#F3D9B8"
      onStart={(v) => {
        setTracking(v);
        if (playing) {
          setResumeAfterDrag(true);
          player.transportControls.pause();
        }
      }}
      onChange={setTracking}
      onEnd={(v) => {
        // The flag is cleared before playing resumes, so a later drag that starts while paused
        // does not start playback at its end.
        if (resumeAfterDrag) {
          setResumeAfterDrag(false);
          player.transportControls.play();
        }
        // The slider's value may have a fraction and the seek takes whole milliseconds: 3999.7
        // becomes 3999.
        player.transportControls.seekTo(Math.trunc(v));
        // The dropped position is held for one more frame. Clearing it at once could show the
        // player's old position before the seek has reached its state.
        requestAnimationFrame(() => setTracking(null));
      }}
    />
  );
}

/** The mini player bar: cover, title, album, play/pause, close and the seek line. */
export function BottomControllerBar(props: { bottomInset: number }): React.ReactElement | null {
  const music = useCurrentMusic();
  const player = usePlayer();
  // Stands after the hooks, because React needs the same hooks to run on every render.
  if (!music) return null;
  const close = () => {
    // Tells the mounted wrappers to hide their bars, including those on other pages.
    eventBus.fire(new CloseBottomAudioPanel());
    player.transportControls.pause();
    // Stored for wrappers that mount later and so miss the event. The result is not awaited, so
    // hiding and pausing do not wait for the write.
    void UserUtil.getInstance().setAudioClose(true);
  };
  return (
    <View testID="bottom-player-bar" style={styles.card}>
      <Pressable
        testID="bottom-player-open"
        style={[styles.row, { marginBottom: props.bottomInset }]}
        onPress={() => {
          // The current item is read from the player at the moment of the press, not from the last
          // render.
          if (player.value.current) void openPlayingPage();
        }}
      >
        {/* The cover moves from the old page's bar to the new one's on a page change. */}
        <Hero tag="album_cover" style={styles.coverPlace}>
          {music.album.coverImageUrl ? (
            <CachedImage testID="mini-cover" url={music.album.coverImageUrl} style={styles.cover} />
          ) : (
            <View style={[styles.cover, styles.noCover]} />
          )}
        </Hero>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {music.title}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            {PlayingLyric.hasLyric ? PlayingLyric.message : music.album.name}
          </Text>
        </View>
        <PauseButton />
        <Pressable
          testID="mini-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={close}
        >
          <Icon name="close" size={24} color="#BDBDBD" />
        </Pressable>
      </Pressable>
      <PlayingProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginBottom: 10,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  coverPlace: { marginLeft: 10, marginRight: 10 },
  cover: { width: 50, height: 50, borderRadius: 3 },
  noCover: { backgroundColor: '#CCCCCC' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { ...theme.text.bodyText2, fontSize: 15, fontWeight: '500' },
  subtitle: { color: '#888888', fontSize: 12, marginTop: 2 },
  buffering: { width: 50, height: 50, marginRight: 12, padding: 4 },
  close: { paddingHorizontal: 10, height: 70, justifyContent: 'center' },
});
