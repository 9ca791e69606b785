/*
 * Drives `watchReducedMotion` with a promised first answer and with change events replayed to the
 * handlers `listen` recorded, then compares what was heard. Both functions must already be Jest
 * mocks, since `jest.mocked` only changes their type.
 */
import { AccessibilityInfo } from 'react-native';

import { watchReducedMotion } from './reducedMotion';

const answer = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
const listen = jest.mocked(AccessibilityInfo.addEventListener);

/** The phone reports a change of the setting to every listener. */
function changeSetting(reduced: boolean) {
  for (const [event, handler] of listen.mock.calls)
    if (event === 'reduceMotionChanged') (handler as (value: boolean) => void)(reduced);
}

// Without this, `changeSetting` would also call earlier tests' watchers, and `results[0]` would be
// an old subscription.
beforeEach(() => listen.mockClear());
afterEach(() => answer.mockResolvedValue(false));

it.each([true, false])("tells the phone's answer (%s), then every change", async (reduced) => {
  answer.mockResolvedValue(reduced);
  const heard = jest.fn();
  watchReducedMotion(heard);
  // One microtask is enough: the answer is already resolved and its `then` callback was queued
  // first.
  await Promise.resolve();
  changeSetting(!reduced);

  expect(heard.mock.calls).toEqual([[reduced], [!reduced]]);
});

it('keeps a change that came before the first answer, which is older', async () => {
  let first: (reduced: boolean) => void = () => {};
  answer.mockReturnValue(new Promise((resolve) => (first = resolve)));
  const heard = jest.fn();
  watchReducedMotion(heard);
  changeSetting(true);
  first(false);
  await Promise.resolve();

  expect(heard.mock.calls).toEqual([[true]]);
});

it('tells nothing once stopped, and ends its subscription', async () => {
  const heard = jest.fn();
  const stop = watchReducedMotion(heard);
  stop();
  await Promise.resolve();
  // The recorded handler is still called after `remove`, so silence here depends on the watcher's
  // own `stopped` flag.
  changeSetting(true);

  expect(heard).not.toHaveBeenCalled();
  expect(listen.mock.results[0]?.value.remove).toHaveBeenCalled();
});
