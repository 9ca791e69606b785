/**
 * Kept apart so that the backend module lands in a bundle of its own, fetched after the first screen shows;
 * jest, which runs without dynamic import(), stands in for this one module (jest.setup.ts).
 */
export function importBackend() {
  return import('./backend');
}
