import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';

/** Party popper of the drawer's "Eventos": a cone from the bottom-left corner and four curled streamers. */
export function EventsIcon() {
  return <IconPicture source={ICONS.events} width={22} height={21} color="#1C1C1C" />;
}
