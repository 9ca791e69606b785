import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';

type Props = { fillColor?: string };

/** House of the drawer's "Home" entry: pitched roof, walls from a third of the height, a door gap in the base. */
export function HomeIcon({ fillColor = 'black' }: Props) {
  return <IconPicture source={ICONS.home} width={16} height={18} color={fillColor} />;
}
