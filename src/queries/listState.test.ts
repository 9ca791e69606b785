/*
 * Checks `listLoadState` over all six pairings of no data, an empty list or rows with the error
 * flag off or on.
 */
import { listLoadState } from './listState';

it.each([
  ['no answer yet', undefined, false, 'loading'],
  ['the first load failed', undefined, true, 'failed'],
  ['an empty list answered', [], false, 'loaded'],
  ['a reload failed over an empty list', [], true, 'failed'],
  ['a reload failed over rows', [1], true, 'loaded'],
  ['rows answered', [1], false, 'loaded'],
] as const)('%s: %s', (_, data, isError, expected) => {
  expect(listLoadState({ data, isError })).toBe(expected);
});
