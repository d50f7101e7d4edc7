import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VideoController } from '../../../platform/video';
import { BottomScrubber } from './BottomScrubber';
import { useVideoValue } from './hooks';
import { PauseIcon, PlayIcon, TrianglePainter } from './icons';
import { Text } from '../../../foundation/ui/text';

export const QUALITY_NAMES = ['标清', '高清', '超清'] as const;
const MENU_COLOR = 'rgba(0,0,0,0.5)';

interface Props {
  show: boolean;
  controller: VideoController;
  onActivity?: () => void;
  onQuality?: (index: number) => void;
}

/** The bottom bar: play/pause, the seek bar with the time, and the quality label with its menu. */
export function TencentPlayerBottomWidget({ show, controller, onActivity, onQuality }: Props): React.ReactElement {
  const value = useVideoValue(controller);
  const [quality, setQuality] = useState(2);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu closes with the bar.
  const [wasShown, setWasShown] = useState(show);
  if (wasShown !== show) {
    setWasShown(show);
    if (!show) setMenuOpen(false);
  }

  return (
    <View
      style={[styles.root, !show && styles.hidden]}
      pointerEvents={show ? 'box-none' : 'none'}
      testID="video-bottom-bar"
    >
      {menuOpen ? (
        <View style={styles.menuWrap} testID="video-quality-menu">
          <View style={styles.menu}>
            {QUALITY_NAMES.map((name, index) => (
              <Pressable
                key={name}
                accessibilityRole="menuitem"
                style={[styles.menuRow, index < QUALITY_NAMES.length - 1 && styles.menuLine]}
                onPress={() => {
                  setQuality(index);
                  setMenuOpen(false);
                  onQuality?.(index);
                  onActivity?.();
                }}
              >
                <Text style={[styles.menuText, { color: index === quality ? '#F24724' : '#FFFFFF' }]}>{name}</Text>
              </Pressable>
            ))}
          </View>
          <TrianglePainter color={MENU_COLOR} />
        </View>
      ) : null}
      <View style={styles.bar}>
        <Pressable
          testID="video-play-pause"
          accessibilityRole="button"
          accessibilityLabel={value.playing ? '暂停' : '播放'}
          style={styles.play}
          onPress={() => {
            if (value.playing) controller.pause();
            else controller.play();
            onActivity?.();
          }}
        >
          {value.playing ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
        </Pressable>
        <BottomScrubber controller={controller} onActivity={onActivity} />
        <Pressable
          testID="video-quality"
          accessibilityRole="button"
          style={styles.quality}
          onPress={() => {
            setMenuOpen((open) => !open);
            onActivity?.();
          }}
        >
          <Text style={styles.qualityText}>{QUALITY_NAMES[quality]}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0, height: 0, overflow: 'hidden' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  play: { padding: 15 },
  quality: { paddingLeft: 15, paddingVertical: 15 },
  qualityText: { color: '#FFFFFF', fontSize: 12 },
  menuWrap: { position: 'absolute', right: 0, bottom: 44, alignItems: 'center' },
  menu: { width: 60, borderRadius: 5, backgroundColor: MENU_COLOR, paddingHorizontal: 8 },
  menuRow: { height: 32, alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderBottomWidth: 0.3, borderBottomColor: '#EEEEEE' },
  menuText: { fontSize: 12 },
});
