import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';
import { watermarkText } from '../watermarkText';

/**
 * Lays the user's name faintly over the practice while it is open; gives the layer to draw over
 * the page.
 */
export function usePracticeWatermark(): React.ReactElement | null {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void watermarkText().then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, []);
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="watermark">
      {Array.from({ length: 24 }, (_, i) => (
        <Text key={i} style={styles.mark}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignContent: 'space-around',
    overflow: 'hidden',
  },
  mark: { width: '45%', textAlign: 'center', color: 'rgba(0,0,0,0.12)', fontSize: 16, transform: [{ rotate: '-25deg' }] },
});
