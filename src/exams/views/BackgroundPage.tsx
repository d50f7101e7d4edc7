import React from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { TransparentBar } from './examViews';
import { ImageBackground } from '../../platform/imageCache/images';

/**
 * A page over one of the platform's background pictures, under a transparent bar with the
 * white back arrow. `top`: the picture covers the top of the page only, as wide as the screen.
 */
export function BackgroundPage(props: {
  picture: 'bj.jpg' | 'bj2.jpg';
  title?: string;
  top?: boolean;
  testID: string;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.page} testID={props.testID}>
      <ImageBackground
        source={{ uri: `${settings.imageHost}/png/${props.picture}` }}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={props.top ? styles.top : undefined}
      >
        <TransparentBar title={props.title ?? ''} />
        {props.children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#26467A' },
  fill: { flex: 1 },
  top: { height: 400, bottom: undefined },
});
