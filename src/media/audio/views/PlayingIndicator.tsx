/*
 * Shows a play, pause or buffering view that follows the player with a delay, so short state
 * changes do not make the control flicker. The player's state is reduced to a number, a
 * DelayedState decides when a new number counts, and that number picks the view. Presses are not
 * delayed and go straight to the transport controls.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { DelayedState } from '../DelayedState';
import type { PlayerHandle } from '../service/PlayerHandle';
import { usePlayer } from '../Zidiz';
import { Icon } from './icons';

/** 2 buffering, 1 playing, 0 anything else. */
function shownStateOf(player: PlayerHandle): number {
  // The numbers are also the indexes into the views array of PlayingIndicator, so the two must be
  // changed together.
  const { state } = player.value.playbackState;
  if (state === 'buffering') return 2;
  return state === 'playing' ? 1 : 0;
}

/** Shows the view of the playback state once that state has held for 200 ms. */
export function PlayingIndicator(props: {
  playing: React.ReactElement;
  pausing: React.ReactElement;
  buffering: React.ReactElement;
}): React.ReactElement {
  const player = usePlayer();
  // The first render takes the state without a delay, as there is no earlier view to keep.
  const [shown, setShown] = useState(() => shownStateOf(player));
  useEffect(() => {
    const delayed = new DelayedState(() => shownStateOf(player), setShown);
    // The player may have changed between the render and this effect, so the view is matched to
    // what the new DelayedState starts from.
    setShown(delayed.shown);
    const off = player.subscribe(() => delayed.changed());
    // Unsubscribing comes first, so no change can reach the DelayedState once it is disposed.
    return () => {
      off();
      delayed.dispose();
    };
  }, [player]);
  // The order is fixed by shownStateOf: 0 pausing, 1 playing, 2 buffering.
  const views = [props.pausing, props.playing, props.buffering];
  return <View style={styles.stack}>{views[shown]}</View>;
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});

/** The play/pause control of the bar and of the now-playing page. */
export function PlayPauseControl(props: {
  /**
   * Keeps the test ids of several controls apart: "mini" gives mini-play and mini-pause.
   */
  testIDPrefix: string;
  color: string;
  /** The buffering view; the buttons take its box, so the row does not move when it shows. */
  buffering: React.ReactElement;
  box: StyleProp<ViewStyle>;
}): React.ReactElement {
  // For up to 200 ms after a change the button shown may still be the earlier one, and pressing it
  // sends that button's own command, not a toggle.
  const controls = usePlayer().transportControls;
  const { testIDPrefix: prefix, color } = props;
  return (
    <PlayingIndicator
      playing={
        <Pressable
          testID={`${prefix}-pause`}
          accessibilityRole="button"
          accessibilityLabel="暂停"
          style={[props.box, styles.button]}
          onPress={() => controls.pause()}
        >
          <Icon name="pauseCircle" size={40} color={color} />
        </Pressable>
      }
      pausing={
        <Pressable
          testID={`${prefix}-play`}
          accessibilityRole="button"
          accessibilityLabel="播放"
          style={[props.box, styles.button]}
          onPress={() => controls.play()}
        >
          <Icon name="playCircle" size={40} color={color} />
        </Pressable>
      }
      buffering={<View style={[props.box, styles.button]}>{props.buffering}</View>}
    />
  );
}
