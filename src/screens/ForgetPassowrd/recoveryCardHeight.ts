import type { WindowSize } from '../../platform/device';
import { verticalScale } from '../../utils/scaling';

/** Small phones get more room for the card than taller ones, where the logo stands lower. */
export function recoveryCardMaxHeight({ width, height }: WindowSize): number {
  if (height >= 900 && width >= 600) return verticalScale(150);
  if (height <= 750 && width <= 420) return verticalScale(350);
  return verticalScale(250);
}
