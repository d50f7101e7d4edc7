import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { dp } from '../../screen/ScreenUtil';
import { Text } from '../text';
import { onWatermarkChange, watermarkText } from './watermark';

const CELL_WIDTH = 300;
const CELL_HEIGHT = 220;

/** Drawn once by the app root, above every page and dialog; touches pass through it. */
export function WatermarkLayer(): React.ReactElement | null {
  const [text, setText] = useState<string | null>(watermarkText);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    setText(watermarkText());
    return onWatermarkChange(setText);
  }, []);
  if (text === null || text === '') return null;
  const cellWidth = dp(CELL_WIDTH);
  const cellHeight = dp(CELL_HEIGHT);
  const columns = Math.max(1, Math.ceil(width / cellWidth));
  const rows = Math.max(1, Math.ceil(height / cellHeight));
  const cells = Array.from({ length: rows * columns }, (_, index) => index);
  return (
    <View
      style={styles.layer}
      pointerEvents="none"
      testID="watermark"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {cells.map((index) => (
        <View key={index} style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
          <Text style={[styles.text, { fontSize: dp(30) }]} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', zIndex: 900 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgba(0,0,0,0.08)', transform: [{ rotate: '-30deg' }] },
});
