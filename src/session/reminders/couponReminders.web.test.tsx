/**
 * The browser sets no reminders: its twin of the platform seam offers none. Here the browser would even allow
 * notifications, and the store would say the member wants them.
 */
import { renderHook, waitFor } from '@testing-library/react';

import { cancelCouponReminders, remindFrom, remindersRequest } from './couponReminders';
import { useReminderSwitch } from './useReminderSwitch';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { readCoupons } from '../../api/records';
import * as store from '../../platform/store';

/**
 * A day this far off keeps the reminder's moment ahead of the clock, so a passed moment cannot be
 * why nothing is set.
 */
const list = readCoupons([aCoupon({ promotion: aPromotion({ expirationDate: '2999-06-30' }) })]);

beforeEach(() => {
  fakeStore.reset({ coupon_reminders: 'on' });
  Object.assign(globalThis, { Notification: { permission: 'granted', requestPermission: jest.fn() } });
});
afterEach(() => {
  // restoreAllMocks undoes spies only; a property assigned to globalThis has to be deleted by
  // hand.
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.restoreAllMocks();
});

it('sets none from a list, and cancels none at sign-out, without reading the store or logging a failure', async () => {
  const reads = jest.spyOn(store, 'getItem');
  // inTurn catches whatever a change throws, so the awaits below resolve either way; a failure
  // could show only in what is logged.
  const failures = jest.spyOn(console, 'error');

  await remindFrom(list);
  await remindersRequest()(list);
  await cancelCouponReminders();

  expect(reads).not.toHaveBeenCalled();
  expect(failures).not.toHaveBeenCalled();
});

it('offers no switch', async () => {
  const { result } = renderHook(() => useReminderSwitch(list));
  await waitFor(() => expect(result.current.offered).toBe(false));
  // The stored choice is 'on', yet the hook's effect returns before reading it, so the value stays
  // undefined instead of turning true.
  expect(result.current.on).toBeUndefined();
});
