import { loadBackend } from '../api/calls';

/**
 * Kept apart so the signed-in routes land in a bundle of their own, fetched on demand; jest, which runs
 * without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function loadAppRoutes() {
  // Fetched alongside, so the first call of a signed-in screen does not wait for the backend module.
  return Promise.all([import('./AppRoutes'), loadBackend()]).then(([loaded]) => loaded.AppRoutes);
}
