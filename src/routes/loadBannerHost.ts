/**
 * Kept apart so the banner host and its library land in a bundle of their own, fetched after the first screen;
 * jest, which runs without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function loadBannerHost() {
  return import('../components/BannerHost').then((loaded) => loaded.BannerHost);
}
