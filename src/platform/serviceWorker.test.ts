/*
 * Runs the phone version with a fake `navigator.serviceWorker` in place, so an attempt to register
 * would be recorded.
 */
import { keepAppForOfflineStarts } from './serviceWorker';

it('a phone registers no web worker: the installed app holds its files', () => {
  const register = jest.fn();
  Object.defineProperty(globalThis.navigator, 'serviceWorker', { value: { register }, configurable: true });
  try {
    keepAppForOfflineStarts();
    expect(register).not.toHaveBeenCalled();
  } finally {
    delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
  }
});
