import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../../utils/palette';

/** Bold left chevron of the stack headers, about 3 units thick. */
export function BackArrowIcon() {
  return (
    <Svg width={16} height={26} viewBox="0 0 16 26" aria-hidden>
      <Path d="M16 0 L0 13 L16 26 V22.14 L4.75 13 L16 3.86 Z" fill={COLORS.primary} />
    </Svg>
  );
}
