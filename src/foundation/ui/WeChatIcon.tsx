import React from 'react';
import Svg, { Circle, Ellipse } from 'react-native-svg';

/** WeChat's mark, drawn as plain shapes: two speech bubbles on green (sign-in, invitations). */
export function WeChatIcon(props: { size?: number }): React.ReactElement {
  const size = props.size ?? 50;
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#07C160" />
      <Ellipse cx={20.5} cy={21} rx={11} ry={9} fill="#FFFFFF" />
      <Ellipse cx={30.5} cy={29} rx={9} ry={7.5} fill="#FFFFFF" stroke="#07C160" strokeWidth={1.5} />
      <Circle cx={16.5} cy={19} r={1.4} fill="#07C160" />
      <Circle cx={24.5} cy={19} r={1.4} fill="#07C160" />
      <Circle cx={27.5} cy={27.5} r={1.1} fill="#07C160" />
      <Circle cx={33.5} cy={27.5} r={1.1} fill="#07C160" />
    </Svg>
  );
}
