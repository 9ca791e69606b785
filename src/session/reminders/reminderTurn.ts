/**
 * The one line the reminders' changes wait in, and the sign-out's cancel of them all. Kept apart from what
 * plans and sets them (couponReminders.ts): the session's sign-out needs only this, and the sign-in screen's
 * bundle carries nothing more of the reminders.
 */
import { isReminderId } from './reminderIds';
import {
  cancelScheduledNotification,
  dismissNotification,
  presentedNotificationIds,
  scheduledNotificationIds,
  timedNotificationsOffered,
} from '../../platform/push';
import { logFailure } from '../../utils/safeLog';

// One change at a time, in the order asked: a list's reminders, a switch, a sign-out's cancel.
let turn: Promise<void> = Promise.resolve();

/** Runs `change` after those asked before it; a failure is logged, and the next change runs all the same. */
export function inTurn(change: () => Promise<void>): Promise<void> {
  turn = turn.then(change).catch((failure: unknown) => logFailure('lembretes de cupons', failure));
  return turn;
}

/**
 * Every reminder cancelled, and those showing taken away: the member signs out. They name the member's coupons,
 * and a tap on one would open after whoever signs in next.
 */
export function cancelCouponReminders(): Promise<void> {
  return inTurn(async () => {
    if (!timedNotificationsOffered) return;
    for (const identifier of await scheduledNotificationIds())
      if (isReminderId(identifier)) await cancelScheduledNotification(identifier);
    for (const identifier of await presentedNotificationIds())
      if (isReminderId(identifier)) await dismissNotification(identifier);
  });
}
