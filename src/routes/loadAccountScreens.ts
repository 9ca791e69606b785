/**
 * Kept apart so the registration and recovery screens land in a bundle of their own, fetched on demand; tests
 * script a failed fetch through this one module.
 */
export function loadAccountScreens() {
  return import('./AccountScreens');
}
