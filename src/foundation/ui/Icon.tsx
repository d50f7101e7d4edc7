import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * The app's one icon set. Only Material Icons is imported (by its own module path), so the
 * web export carries that one font and no other set's.
 */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
}

/** A glyph beside or inside a named control: hidden from assistive technology. */
export function Icon(props: IconProps): React.ReactElement {
  const { name, size = 24, color = '#333333', testID } = props;
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export interface IconButtonProps extends IconProps {
  /** What the button does ("返回", "关闭", "收藏"…): screen readers and tests find it by this. */
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** A toggle ("收藏") exposes whether it is on. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}

// The web's toggle button is a button with aria-pressed (aria-selected belongs to tabs and options).
function pressedProps(pressed: boolean | undefined): object {
  return pressed === undefined ? {} : { 'aria-pressed': pressed };
}

/** A button that shows only an icon; its label names the action. */
export function IconButton(props: IconButtonProps): React.ReactElement {
  const { label, onPress, disabled = false, selected, style, hitSlop = 8, testID, ...icon } = props;
  const toggleOnWeb = Platform.OS === 'web' && selected !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-selected={toggleOnWeb ? undefined : selected}
      {...pressedProps(toggleOnWeb ? selected : undefined)}
      disabled={disabled}
      hitSlop={hitSlop}
      style={[styles.button, style]}
      onPress={onPress}
    >
      <Icon {...icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 40, minHeight: 40 },
});
