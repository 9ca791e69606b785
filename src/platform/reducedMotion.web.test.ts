/**
 * @jest-environment jsdom
 */
import { watchReducedMotion } from './reducedMotion.web';

/** A browser whose `prefers-reduced-motion` the test sets, as a member changes it in the system's settings. */
function browserPreferring(reduced: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches: reduced,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  // Every call returns the same query object, so one `change` reaches all watchers.
  const matchMedia = jest.fn(() => query);
  Object.assign(window, { matchMedia });
  return {
    matchMedia,
    change(to: boolean) {
      // Set before the listeners run, so the query and the event agree whichever of them a
      // listener reads.
      query.matches = to;
      // Loops over a copy, so a listener added or removed during the change does not alter this
      // round.
      for (const listener of [...listeners]) listener({ matches: to });
    },
    listening: () => listeners.size,
  };
}

// `Object.assign` made `matchMedia` an ordinary property, so `delete` takes it away again; the
// last test needs a window without it.
afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

it.each([true, false])('tells the preference (%s) at once, then every change', (reduced) => {
  const browser = browserPreferring(reduced);
  const heard = jest.fn();
  watchReducedMotion(heard);
  // For `true`, the watcher hears true from the query during the call, then false from the event.
  browser.change(!reduced);

  expect(browser.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  expect(heard.mock.calls).toEqual([[reduced], [!reduced]]);
});

// Two carousels show on the home screen: each hears the change, and each stop ends only its own listener.
it('keeps each watcher apart', () => {
  const browser = browserPreferring(false);
  const [first, second] = [jest.fn(), jest.fn()];
  const stopFirst = watchReducedMotion((reduced) => first(reduced));
  const stopSecond = watchReducedMotion((reduced) => second(reduced));
  // Stopped before the change, so `first` keeps only its opening false while `second` also hears
  // true.
  stopFirst();
  browser.change(true);

  expect(first.mock.calls).toEqual([[false]]);
  expect(second.mock.calls).toEqual([[false], [true]]);
  stopSecond();
  expect(browser.listening()).toBe(0);
});

it('never asks for stillness in a browser without media queries', () => {
  const heard = jest.fn();
  // Calls the returned stop function at once, so both starting and stopping must work without
  // `matchMedia`.
  expect(() => watchReducedMotion(heard)()).not.toThrow();
  expect(heard).not.toHaveBeenCalled();
});
