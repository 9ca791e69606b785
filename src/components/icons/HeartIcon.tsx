import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';

/** Solid heart of the favourites rows, with a margin of 2 around it. */
export function HeartIcon() {
  return <IconPicture source={ICONS.heart} width={24} height={24} color="red" />;
}
