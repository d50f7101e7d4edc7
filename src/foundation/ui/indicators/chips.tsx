import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/imageCache/images';

import CLOSE_PICTURE from '../../../../assets/images/icon_close.png';
import { Text } from '../text';

/** A short label on a coloured, rounded background ("已支付"); it does nothing. */
export function TagView(props: {
  text: string;
  color?: string;
  textColor?: string;
  fontSize?: number;
  testID?: string;
}): React.ReactElement {
  const { text, color = '#4CAF50', textColor = '#FFFFFF', fontSize = 9, testID } = props;
  return (
    <View style={[styles.tag, { backgroundColor: color }]} testID={testID}>
      <Text style={{ color: textColor, fontSize }}>{text}</Text>
    </View>
  );
}

export interface ChipProps {
  label: string;
  onPress?: () => void;
  /** A chip that toggles (a choice among several) says whether it is chosen. */
  selected?: boolean;
  color?: string;
  textColor?: string;
  /** A chip that does nothing ("不可编辑"). */
  disabled?: boolean;
  testID?: string;
}

const CHOSEN_TEXT = '#E95528';
const CHOSEN_BACKGROUND = '#FAEAE2';

/**
 * A rounded chip. Without `selected` it is an action ("编辑", "支付") in the given colours; with it,
 * a choice: chosen in orange on light orange with a small close mark, otherwise dark grey on grey.
 */
export function Chip(props: ChipProps): React.ReactElement {
  const { label, onPress, selected, disabled = false, testID } = props;
  const choice = selected !== undefined;
  const background = choice ? (selected ? CHOSEN_BACKGROUND : '#EEEEEE') : (props.color ?? '#E0E0E0');
  const textColor = choice ? (selected ? CHOSEN_TEXT : '#424242') : (props.textColor ?? '#FFFFFF');
  return (
    <Pressable
      testID={testID}
      accessibilityRole={choice ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      aria-checked={choice ? selected : undefined}
      aria-disabled={disabled}
      disabled={disabled || !onPress}
      style={[styles.chip, { backgroundColor: background }]}
      onPress={onPress}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      {selected ? (
        <View style={styles.close}>
          <Image source={CLOSE_PICTURE} style={styles.closePicture} testID="chip-close" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Chips in rows that wrap. */
export function ChipWrap(props: { children: React.ReactNode; testID?: string }): React.ReactElement {
  return (
    <View style={styles.wrap} testID={props.testID}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  chip: {
    minHeight: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  label: { fontSize: 14 },
  close: { position: 'absolute', right: 4, bottom: 2 },
  closePicture: { width: 10, height: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
