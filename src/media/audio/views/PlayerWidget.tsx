/*
 * Plays an article's voice recording, with one button to play or pause and one for each language.
 * A VoicePlayer made at mount holds the state; the view subscribes to it, redraws on its changes
 * and passes presses back to it. The player belongs to this component and is disposed with it.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createAudioEngine } from '../../../platform/audio';
import { theme } from '../../../foundation/ui';
import { PlayerLanguageState, VoicePlayer } from '../VoicePlayer';
import { Icon } from './icons';
import { Text } from '../../../foundation/ui/text';

const CYAN = '#00BCD4';

/** The article's voice version, in Mandarin and Cantonese. */
export function PlayerWidget(props: {
  /**
   * A missing address is passed to the player as null.
   */
  putonghuaUrl?: string | null;
  cantoneseUrl?: string | null;
}): React.ReactElement {
  // The initializer makes one player and engine for the life of the component instead of one for
  // each render. The addresses are read at that moment, so showing another article's voice takes a
  // new mount, for instance through a different key.
  const [player] = useState(
    () =>
      new VoicePlayer(createAudioEngine(), {
        [PlayerLanguageState.putonghua]: props.putonghuaUrl ?? null,
        [PlayerLanguageState.cantonese]: props.cantoneseUrl ?? null,
      }),
  );
  // Leaving the article ends its voice at once.
  useEffect(() => () => player.dispose(), [player]);
  // React compares the values by identity, so the player has to return the same object until
  // something changes; a fresh object on each read would make it render without end.
  const value = useSyncExternalStore(
    (listener) => player.subscribe(listener),
    () => player.value,
  );
  // Any other state, including a failed or unfinished load, shows the play button and the prompt.
  const playing = value.state === 'playing';
  // A plain function called during render, not a component, so it must not use hooks of its own. A
  // language without a recording stays visible but is grey and cannot be pressed.
  const language = (lang: PlayerLanguageState, label: string) => {
    const enabled = player.hasRecording(lang);
    return (
      <Pressable
        testID={`voice-${lang}`}
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled }}
        style={styles.language}
        onPress={() => void player.tapLanguage(lang)}
      >
        <Text style={[styles.languageText, !enabled && styles.disabled]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.panel}>
      <View style={styles.left}>
        {playing ? (
          <Pressable testID="pause_button" accessibilityLabel="暂停" onPress={() => player.pause()}>
            <Icon name="pause" size={25} color={CYAN} />
          </Pressable>
        ) : (
          <Pressable testID="play_button" accessibilityLabel="播放" onPress={() => void player.play()}>
            <Icon name="play" size={25} color={CYAN} />
          </Pressable>
        )}
        <Text style={styles.status}>{playing ? '播放中...' : '点击播放语音资讯'}</Text>
      </View>
      <View style={styles.right}>
        {language(PlayerLanguageState.putonghua, '普通话')}
        {language(PlayerLanguageState.cantonese, '粤语')}
        <View style={{ width: 20 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingVertical: 4,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  status: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', marginLeft: 6 },
  right: { flexDirection: 'row', alignItems: 'center' },
  language: { paddingHorizontal: 8, paddingVertical: 8 },
  languageText: { color: theme.primaryColor, fontSize: 14 },
  disabled: { color: '#BBBBBB' },
});
