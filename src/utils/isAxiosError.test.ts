/*
 * Compares the app's own check with the one axios exports, on real axios failures and on values
 * that are none, so a difference on these cases shows up.
 */
import { AxiosError, isAxiosError as axiosOwnTest } from 'axios';

import { isAxiosError } from './isAxiosError';

it.each([
  ['an axios failure', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE')],
  ['a failure axios made from another error', AxiosError.from(new Error('socket hang up'))],
  ['a plain error', new Error('boom')],
  ['a look-alike with a non-boolean flag', { isAxiosError: 'yes' }],
  ['null', null],
  ['a text', 'Network Error'],
])('judges %s as axios itself does', (_case, payload) => {
  expect(isAxiosError(payload)).toBe(axiosOwnTest(payload));
});
