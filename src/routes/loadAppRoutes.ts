import { loadBackend } from '../api/deferred';

/**
 * Kept apart so the signed-in routes land in a bundle of their own, fetched on demand; jest, which runs
 * without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function loadAppRoutes() {
  // The screens there call the backend module directly: it (and its refresh handler) must be in first.
  return Promise.all([import('./AppRoutes'), loadBackend()]).then(([loaded]) => loaded.AppRoutes);
}
