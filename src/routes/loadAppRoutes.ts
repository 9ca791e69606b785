import { loadBackend } from '../api/calls';

/**
 * Kept apart so the signed-in routes land in a bundle of their own, fetched on demand; tests script a failed
 * fetch through this one module.
 */
export function loadAppRoutes() {
  // Fetched alongside, so the first call of a signed-in screen does not wait for the backend module.
  return Promise.all([import('./AppRoutes'), loadBackend()]).then(([loaded]) => loaded.AppRoutes);
}
