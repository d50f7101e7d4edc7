import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

/** The captcha picture, parsed and drawn by react-native-svg (never put into the page as markup). */
export function CaptchaImage(props: { svg: string }): React.ReactElement {
  return (
    <View style={styles.frame} testID="captcha-image">
      <SvgXml xml={props.svg} width="100%" height="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 44, marginVertical: 5 },
});
