import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { MainInfo } from '../models';
import { Image } from '../../platform/imageCache/images';

/** The author's avatar, turning once every 4 seconds. */
export function RotateAlbum(props: { item: MainInfo }): React.ReactElement {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 4000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const avatar = props.item.createUserAvator;
  return (
    <View style={styles.box} pointerEvents="none">
      <Animated.View style={[styles.disc, { transform: [{ rotate }] }]}>
        {avatar ? <Image source={{ uri: avatar }} style={styles.picture} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 18 },
  disc: { flex: 1, borderRadius: 999, overflow: 'hidden', backgroundColor: '#333333' },
  picture: { width: '100%', height: '100%' },
});
