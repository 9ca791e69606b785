/**
 * The reminders the phone shows by itself before a coupon lapses (reminderPlan.ts says which and when). Each
 * new coupon list sets them again: what the list asks for and is not set yet is set, what is set and the list
 * no longer asks for (a coupon used, gone, or whose day moved) is cancelled. A sign-out cancels them all and
 * takes the ones already showing off the screen (reminderTurn.ts).
 *
 * Nothing is set without notification permission, and nothing here ever asks for it: the member already
 * answered when the app asked. The browser sets none. These operations never reject.
 */
import { isReminderId } from './reminderIds';
import { plannedReminders } from './reminderPlan';
import { inTurn } from './reminderTurn';
import type { Coupon } from '../../api/records';
import {
  cancelScheduledNotification,
  readPushPermission,
  scheduledNotificationIds,
  scheduleNotification,
  timedNotificationsOffered,
} from '../../platform/push';
import { getItem, setItem } from '../../platform/store';
import { isPushAllowed } from '../push/pushPermission';
import { newestRequestOnly } from '../stored/newestRequest';
import { sessionTurn } from '../stored/sessionGeneration';
import { COUPON_REMINDERS_KEY } from '../stored/storeKeys';

export { cancelCouponReminders } from './reminderTurn';

const OFF = 'off';
const ON = 'on';

/** The member's choice on this device; on until they turn it off. */
export async function remindersOn(): Promise<boolean> {
  return (await getItem(COUPON_REMINDERS_KEY)) !== OFF;
}

async function setFrom(coupons: readonly Coupon[], sameSession: () => boolean): Promise<void> {
  if (!timedNotificationsOffered || !sameSession()) return;
  // The permission first: without it the member's choice does not matter, and the store is not read.
  const wanted =
    isPushAllowed(await readPushPermission()) && (await remindersOn())
      ? plannedReminders(coupons, new Date(Date.now()))
      : [];
  const set = (await scheduledNotificationIds()).filter(isReminderId);
  const wantedIds = new Set(wanted.map((reminder) => reminder.identifier));
  for (const identifier of set) if (!wantedIds.has(identifier)) await cancelScheduledNotification(identifier);
  for (const reminder of wanted) {
    // A list of a session that has ended sets nothing more: the next member's reminders are not this one's.
    if (!sameSession()) return;
    if (!set.includes(reminder.identifier)) await scheduleNotification(reminder);
  }
}

/** Sets the reminders that `coupons` (a list as it loaded) asks for, in the session in place now. */
export function remindFrom(
  coupons: readonly Coupon[],
  sameSession: () => boolean = sessionTurn(),
): Promise<void> {
  return inTurn(() => setFrom(coupons, sameSession));
}

/**
 * Taken as a coupon-list request is sent; gives what sets the reminders from its reply. A list whose request went
 * out before the one that set them last is older news and is dropped, as is one whose session ended after it was
 * sent.
 */
export const remindersRequest: () => (coupons: readonly Coupon[]) => Promise<void> = newestRequestOnly(
  (coupons: readonly Coupon[], sameSession) => remindFrom(coupons, sameSession),
);

/**
 * The member's switch: kept for this installation (a sign-out leaves it), then the reminders follow it at
 * once, set from `coupons` (the list on screen) or all cancelled.
 */
export function turnReminders(on: boolean, coupons: readonly Coupon[]): Promise<void> {
  const sameSession = sessionTurn();
  return inTurn(async () => {
    await setItem(COUPON_REMINDERS_KEY, on ? ON : OFF);
    await setFrom(coupons, sameSession);
  });
}
