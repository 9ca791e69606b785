import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Props = { color: string };

/** Bell of the header bar, drawn in the middle 20 × 25 of its 30 × 30 canvas. */
export function NotificationIcon({ color }: Props) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" aria-hidden>
      <Circle cx={15} cy={4.5} r={2} fill={color} />
      <Path d="M15 5.8 C10.4 5.8 7.6 9.4 7.6 14 V21.5 H22.4 V14 C22.4 9.4 19.6 5.8 15 5.8 Z" fill={color} />
      <Rect x={5} y={21} width={20} height={2.5} rx={1.25} fill={color} />
      <Path d="M11 23.5 A4 4 0 0 0 19 23.5 Z" fill={color} />
    </Svg>
  );
}
