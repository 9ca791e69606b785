/**
 * Kept apart so the banner host and its library land in a bundle of their own, fetched after the first screen;
 * tests script a failed fetch through this one module.
 */
export function loadBannerHost() {
  return import('../components/BannerHost').then((loaded) => loaded.BannerHost);
}
