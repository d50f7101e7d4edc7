import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const ORANGE = '#E7A04E';

/** A round tick box; its owner redraws it with the new value. `label` names it for screen readers. */
export function RoundCheckBox(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}): React.ReactElement {
  const { value, onChanged, label } = props;
  return (
    <Pressable
      testID="consent-box"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={6}
      style={styles.box}
      onPress={() => onChanged(!value)}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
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
