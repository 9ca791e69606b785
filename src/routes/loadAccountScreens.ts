/**
 * Kept apart so the registration and recovery screens land in a bundle of their own, fetched on demand; jest,
 * which runs without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function loadAccountScreens() {
  return import('./AccountScreens');
}
