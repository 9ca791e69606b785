/**
 * @jest-environment jsdom
 *
 * The web export's worker is registered in production builds only, once the page has loaded; a development
 * build removes a worker that a production build left at its address.
 */
import { keepAppForOfflineStarts } from './serviceWorker.web';

type Stand = { register: jest.Mock; getRegistrations: jest.Mock; unregister: jest.Mock };

/**
 * Puts a fake worker container on `navigator`. Both listed registrations share one `unregister`
 * mock, so its call count tells how many workers were removed. With `refuse` the call to
 * `register` is still recorded, but its promise rejects.
 */
function serviceWorkers({ refuse = false } = {}): Stand {
  const unregister = jest.fn().mockResolvedValue(true);
  const stand = {
    register: jest.fn(() => (refuse ? Promise.reject(new Error('404 for /sw.js')) : Promise.resolve({}))),
    getRegistrations: jest.fn().mockResolvedValue([{ unregister }, { unregister }]),
    unregister,
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: stand, configurable: true });
  return stand;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chains that
 * `keepAppForOfflineStarts` starts without returning them have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(dev: boolean) {
  Object.assign(globalThis, { __DEV__: dev });
}

afterEach(() => {
  build(true);
  // Deleting the property, rather than setting it to undefined, matters because the code tests
  // `'serviceWorker' in navigator`. The last test relies on its absence.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  jest.restoreAllMocks();
});

it.each<[string, DocumentReadyState]>([
  ['while the page still loads', 'loading'],
  ['once its scripts have run', 'interactive'],
])('a production build %s registers the worker at the load event, not before', (_, state) => {
  build(false);
  const stand = serviceWorkers();
  jest.spyOn(document, 'readyState', 'get').mockReturnValue(state);

  keepAppForOfflineStarts();
  expect(stand.register).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('load'));
  // The second load event proves that the listener is dropped after its first run; a lasting one
  // would record two calls.
  window.dispatchEvent(new Event('load'));
  expect(stand.register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
});

it('a production build started after the load event registers at once', () => {
  build(false);
  const stand = serviceWorkers();
  jest.spyOn(document, 'readyState', 'get').mockReturnValue('complete');

  keepAppForOfflineStarts();
  expect(stand.register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
});

it('a host without the worker leaves the app running, with a warning', async () => {
  build(false);
  serviceWorkers({ refuse: true });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  keepAppForOfflineStarts();
  await settle();
  expect(warn.mock.calls).toEqual([['Starts without signal are not available:', '404 for /sw.js']]);
});

it('a development build registers nothing and removes the workers left at its address', async () => {
  build(true);
  const stand = serviceWorkers();

  keepAppForOfflineStarts();
  // A development build returns before it adds a load listener, so this event must not lead to a
  // registration.
  window.dispatchEvent(new Event('load'));
  await settle();
  expect(stand.register).not.toHaveBeenCalled();
  expect(stand.unregister).toHaveBeenCalledTimes(2);
});

it('a browser without service workers (or a page on plain http) just runs the app', () => {
  build(false);
  expect(() => keepAppForOfflineStarts()).not.toThrow();
});
