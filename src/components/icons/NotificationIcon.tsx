import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';

type Props = { color: string };

/** Bell of the header bar, drawn in the middle 20 × 25 of its 30 × 30 canvas. */
export function NotificationIcon({ color }: Props) {
  return <IconPicture source={ICONS.notification} width={30} height={30} color={color} />;
}
