/*
 * Checks a hook that opens a gate once a task settles, whether it resolves or rejects, or once a
 * time limit has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSettledWithin } from './glyphFont';

const WAIT_MS = 4000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderGate(task: Promise<unknown>) {
  function Gate() {
    return useSettledWithin(task, WAIT_MS) ? <Text>ready</Text> : null;
  }
  await render(<Gate />);
}

it.each([
  ['loads', () => Promise.resolve()],
  ['fails to load', () => Promise.reject(new Error('font file missing'))],
])('shows as soon as the font %s', async (_case, load) => {
  await renderGate(load());
  // Runs the pending promise callbacks without using up any of the wait.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('ready')).toBeOnTheScreen();
});

it('shows after a while when the font never arrives', async () => {
  // This promise never settles, so only the limit can open the gate: closed at 3999 ms, open at
  // 4000.
  await renderGate(new Promise(() => {}));

  await act(() => jest.advanceTimersByTimeAsync(WAIT_MS - 1));
  expect(screen.queryByText('ready')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('ready')).toBeOnTheScreen();
});
