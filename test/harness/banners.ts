/**
 * Banners in tests. Either render the real banner host (`renderWithHosts` does) and look for the text on
 * screen, or stand a recording host in its place and read what was asked of it, type and duration included:
 *
 *   const banners = recordBanners();
 *   ...
 *   expect(banners.shown).toEqual([{ message: 'Usuario Inativo', type: 'danger', duration: 5000 }]);
 *   banners.restore();
 *
 * The recorder only takes the place of the host while no real host is mounted.
 */
import { FlashMessageManager } from 'react-native-flash-message';

export type ShownBanner = { message: string; type?: string; duration?: number };

type HostManager = {
  register(host: object): void;
  unregister(host: object): void;
  getCurrent(): unknown;
};

export function recordBanners(): { shown: ShownBanner[]; restore: () => void } {
  // The package exports its host registry (an instance, though its types call it a class).
  const manager = FlashMessageManager as unknown as HostManager;
  const shown: ShownBanner[] = [];
  const recorder = {
    _id: 'banner-recorder',
    showMessage({ message, type, duration }: ShownBanner) {
      shown.push(duration === undefined ? { message, type } : { message, type, duration });
    },
    hideMessage() {},
  };
  manager.register(recorder);
  if (manager.getCurrent() !== recorder)
    throw new Error('A banner host is mounted: look for the banner on screen');
  return { shown, restore: () => manager.unregister(recorder) };
}
