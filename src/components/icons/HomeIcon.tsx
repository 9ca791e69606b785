import Svg, { Path } from 'react-native-svg';

type Props = { fillColor?: string };

/** House of the drawer's "Home" entry: pitched roof, walls from a third of the height, a door gap in the base. */
export function HomeIcon({ fillColor = 'black' }: Props) {
  return (
    <Svg width={16} height={18} viewBox="0 0 16 18" aria-hidden>
      <Path d="M8 0 L16 6 V17 Q16 18 15 18 H10 V11 H6 V18 H1 Q0 18 0 17 V6 Z" fill={fillColor} />
    </Svg>
  );
}
