import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';
import { COLORS } from '../../utils/palette';

/** Bold left chevron of the stack headers, about 3 units thick. */
export function BackArrowIcon() {
  return <IconPicture source={ICONS.backArrow} width={16} height={26} color={COLORS.primary} />;
}
