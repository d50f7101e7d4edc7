/*
 * Puts the bar below the page body and decides whether it is shown. The stored close flag gives
 * the state at mount, and after that the close and show events change it, so wrappers mounted at
 * the same time stay in step.
 */
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CloseBottomAudioPanel, ShowBottomAudioPanel, useEvent } from '../../../foundation/events';
import { UserUtil } from '../../../foundation/store';
import { usePlayer } from '../Zidiz';
import { BottomControllerBar } from './BottomControllerBar';
import { useKeyboardInset } from './useKeyboardInset';

/** A page body with the mini player bar under it, unless the user closed the bar. */
export function BoxWithBottomPlayerController(props: { children: React.ReactNode }): React.ReactElement {
  // Starts hidden so that a closed bar does not flash up while the flag is being read. If the read
  // fails, it stays hidden until a show event.
  const [hidden, setHidden] = useState(true);
  const player = usePlayer();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardInset();
  useEffect(() => {
    // Keeps a read that ends after the unmount from setting state.
    let live = true;
    UserUtil.getInstance()
      .isAudioClose()
      .then(
        (closed) => live && setHidden(closed),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  useEvent(CloseBottomAudioPanel, () => {
    setHidden(true);
    player.transportControls.pause();
  });
  useEvent(ShowBottomAudioPanel, () => setHidden(false));
  return (
    <View style={styles.column}>
      <View style={styles.body}>{props.children}</View>
      {hidden ? null : <BottomControllerBar bottomInset={insets?.bottom ?? 0} />}
      {/* Body and bar stay above an open keyboard. */}
      <View testID="keyboard-spacer" style={{ height: keyboard }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
});
