import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';

/** Four blocks of the drawer's "Clube" group: tall over short on the left, short over tall on the right. */
export function ClubIcon() {
  return <IconPicture source={ICONS.club} width={18} height={18} color="black" />;
}
