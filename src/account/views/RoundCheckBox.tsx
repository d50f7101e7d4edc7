import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const ORANGE = '#E7A04E';

/** A round tick box; its owner redraws it with the new value. */
export function RoundCheckBox(props: { value: boolean; onChanged: (value: boolean) => void }): React.ReactElement {
  const { value, onChanged } = props;
  return (
    <Pressable
      testID="consent-box"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={6}
      style={styles.box}
      onPress={() => onChanged(!value)}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        {value ? (
          <>
            <Circle cx={12} cy={12} r={11} fill={ORANGE} />
            <Path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#FFFFFF" strokeWidth={2.2} fill="none" />
          </>
        ) : (
          <Circle cx={12} cy={12} r={10} stroke="#9E9E9E" strokeWidth={2} fill="none" />
        )}
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 2, alignItems: 'center', justifyContent: 'center' },
});
