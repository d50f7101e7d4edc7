import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Name = React.ComponentProps<typeof MaterialIcons>['name'];

interface IconProps {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

function icon(name: Name) {
  return function Icon(props: IconProps): React.ReactElement {
    return <MaterialIcons name={name} size={props.size} color={props.color} style={props.style} />;
  };
}

export const PlayArrowIcon = icon('play-arrow');
export const HeartIcon = icon('favorite');
export const CloseIcon = icon('close');
export const PlusIcon = icon('add');
export const CheckCircleIcon = icon('check-circle-outline');
export const BackArrowIcon = icon('arrow-back');
/** The reply arrow, turned to point forward as a share arrow. */
export function ShareArrowIcon(props: IconProps): React.ReactElement {
  return (
    <MaterialIcons
      name="reply"
      size={props.size}
      color={props.color}
      style={[{ transform: [{ scaleX: -1 }] }, props.style]}
    />
  );
}
