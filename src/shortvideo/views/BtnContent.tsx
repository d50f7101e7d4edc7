import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';
import type { MainInfo } from '../models';

/** The item's author and text over the bottom of the video. */
export function BtnContent(props: { item: MainInfo }): React.ReactElement {
  const { item } = props;
  return (
    <View style={styles.box}>
      <Text style={styles.author} numberOfLines={1}>{`@${item.author ?? ''}`}</Text>
      <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
        {item.subTitle ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8 },
  author: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  text: { color: '#FFFFFF', fontSize: 16 },
});
