import React from 'react';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

import type { AdjustIcon } from '../playerGestures';

interface IconProps {
  size: number;
  color?: string;
}

export function PlayIcon({ size, color = '#FFFFFF' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="6,4 20,12 6,20" fill={color} />
    </Svg>
  );
}

export function PauseIcon({ size, color = '#FFFFFF' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={4} width={5} height={16} fill={color} />
      <Rect x={14} y={4} width={5} height={16} fill={color} />
    </Svg>
  );
}

export function BackIcon({ size, color = '#FFFFFF' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16 3 L7 12 L16 21" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function LockIcon({ size, locked, color = '#FFFFFF' }: IconProps & { locked: boolean }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 38 38">
      <Circle cx={19} cy={19} r={18} fill="rgba(0,0,0,0.4)" />
      <Rect x={11} y={17} width={16} height={12} rx={2} fill={color} />
      <Path
        d={locked ? 'M14 17 V13 a5 5 0 0 1 10 0 V17' : 'M14 17 V13 a5 5 0 0 1 10 0 V11'}
        stroke={color}
        strokeWidth={2.2}
        fill="none"
      />
    </Svg>
  );
}

/** The adjustment overlay's icons: a sun of three strengths, a speaker with its waves. */
export function AdjustGlyph({
  icon,
  size,
  color,
}: {
  icon: AdjustIcon;
  size: number;
  color: string;
}): React.ReactElement {
  if (icon.startsWith('brightness')) {
    const rays = icon === 'brightness_high' ? 8 : icon === 'brightness_medium' ? 4 : 0;
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={icon === 'brightness_low' ? 4 : 5} fill={color} />
        {Array.from({ length: rays }, (_, i) => {
          const a = (i * 2 * Math.PI) / rays;
          const [x1, y1, x2, y2] = [
            12 + 7.5 * Math.cos(a),
            12 + 7.5 * Math.sin(a),
            12 + 10 * Math.cos(a),
            12 + 10 * Math.sin(a),
          ];
          return <Path key={i} d={`M${x1} ${y1} L${x2} ${y2}`} stroke={color} strokeWidth={2} strokeLinecap="round" />;
        })}
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="3,9 7,9 12,4 12,20 7,15 3,15" fill={color} />
      {icon === 'volume_mute' ? (
        <Path d="M15 9 L21 15 M21 9 L15 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path d="M15 8.5 a5 5 0 0 1 0 7" stroke={color} strokeWidth={2} fill="none" />
      )}
      {icon === 'volume_up' ? <Path d="M17.5 5 a9 9 0 0 1 0 14" stroke={color} strokeWidth={2} fill="none" /> : null}
    </Svg>
  );
}

/** The small triangle under the quality menu, pointing down at the label. */
export function TrianglePainter({ color }: { color: string }): React.ReactElement {
  return (
    <Svg width={12} height={6} viewBox="0 0 12 6">
      <Polygon points="0,0 6,6 12,0" fill={color} />
    </Svg>
  );
}
