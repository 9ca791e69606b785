/**
 * Kept apart so the banner and alert hosts land in a bundle of their own, fetched after the first screen is
 * painted; jest, which runs without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function loadOverlays() {
  return import('./Overlays').then((loaded) => loaded.Overlays);
}
