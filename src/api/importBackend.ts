/**
 * Kept apart so that the backend module lands in a bundle of its own, fetched after the first screen shows;
 * tests script a failed fetch through this one module.
 */
export function importBackend() {
  return import('./backend');
}
