import React from 'react';
import { View } from 'react-native';

import { Icon, type IconName } from '../../foundation/ui/Icon';

interface GlyphProps {
  size: number;
  color: string;
}

function glyph(name: IconName) {
  return function Glyph(props: GlyphProps): React.ReactElement {
    return <Icon name={name} size={props.size} color={props.color} />;
  };
}

export const PlayArrowIcon = glyph('play-arrow');
export const HeartIcon = glyph('favorite');
export const PlusIcon = glyph('add');
export const CheckCircleIcon = glyph('check-circle-outline');

/** The reply arrow, turned to point forward as a share arrow. */
export function ShareArrowIcon(props: GlyphProps): React.ReactElement {
  return (
    <View style={{ transform: [{ scaleX: -1 }] }}>
      <Icon name="reply" size={props.size} color={props.color} />
    </View>
  );
}
