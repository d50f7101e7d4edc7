import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export function LockIcon(props: { size?: number; color?: string }): React.ReactElement {
  const { size = 20, color = '#888888' } = props;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10V7a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={4} y={10} width={16} height={11} rx={2} fill={color} />
    </Svg>
  );
}
