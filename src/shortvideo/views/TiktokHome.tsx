import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import type { MainInfo } from '../models';
import { BtnContent } from './BtnContent';
import { ButtonList } from './ButtonList';
import { RotateAlbum } from './RotateAlbum';

/** The overlay of one feed item: its text at the bottom left, its actions and the turning avatar on the right. */
export function TiktokHome(props: { item: MainInfo; width: number; height: number }): React.ReactElement {
  const { item, width, height } = props;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.text, { width: width * 0.7, height: dp(200) }]}>
        <BtnContent item={item} />
      </View>
      <View style={[styles.buttons, { top: height * 0.63, width: width * 0.2, height: dp(400) }]}>
        <ButtonList item={item} />
      </View>
      <View style={[styles.album, { bottom: dp(20), width: width * 0.2, height: width * 0.2 }]}>
        <RotateAlbum item={item} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { position: 'absolute', left: 0, bottom: 0, justifyContent: 'flex-end' },
  buttons: { position: 'absolute', right: 0 },
  album: { position: 'absolute', right: 0 },
});
