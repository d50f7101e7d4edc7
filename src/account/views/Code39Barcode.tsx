import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { encodeCode39, isCode39Text } from '../code39';
import { Text } from '../../foundation/ui/text';

interface Props {
  value: string;
  /** Width of a narrow bar. */
  narrow?: number;
  height?: number;
}

/** A Code 39 barcode with its text under the bars; a text Code 39 cannot carry shows as text only. */
export function Code39Barcode({ value, narrow = 1.5, height = 30 }: Props) {
  const encodable = isCode39Text(value);
  const { bars, width } = encodable ? encodeCode39(value, { narrow, quietZone: 4 }) : { bars: [], width: 0 };
  return (
    <View style={{ alignItems: 'center' }} testID="code39">
      {encodable ? (
        <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
          <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
          {bars.map((bar) => (
            <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill="#000000" />
          ))}
        </Svg>
      ) : null}
      <Text style={{ fontSize: 12, color: '#000000', letterSpacing: 2 }}>{value}</Text>
    </View>
  );
}
