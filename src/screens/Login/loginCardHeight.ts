import type { WindowSize } from '../../platform/device';
import { verticalScale } from '../../utils/scaling';

/** Tall tablets get a short card; phones up to 750 high let it grow with its content. */
export function loginCardMaxHeight({ width, height }: WindowSize): number | undefined {
  if (height >= 900 && width >= 600) return verticalScale(150);
  if (height <= 750) return undefined;
  return verticalScale(250);
}
