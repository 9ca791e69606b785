/**
 * Kept apart so the signed-in routes land in a bundle of their own, fetched on demand; jest, which runs
 * without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function loadAppRoutes() {
  return import('./AppRoutes').then((loaded) => loaded.AppRoutes);
}
