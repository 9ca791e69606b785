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
import { attachBannerHost, bannerHosts } from '../../src/utils/messages';

export type ShownBanner = { message: string; type?: string; duration?: number };

export function recordBanners(): { shown: ShownBanner[]; restore: () => void } {
  if (bannerHosts.attached()) throw new Error('A banner host is mounted: look for the banner on screen');
  const shown: ShownBanner[] = [];
  const restore = attachBannerHost(({ message, type, duration }) => {
    shown.push(duration === undefined ? { message, type } : { message, type, duration });
  });
  return { shown, restore };
}
