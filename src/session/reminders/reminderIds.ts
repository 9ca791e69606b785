/** Every reminder's identifier starts so: the app's other notifications are none of the reminders' business. */
export const REMINDER_PREFIX = 'coupon-reminder.';

export function isReminderId(identifier: string): boolean {
  return identifier.startsWith(REMINDER_PREFIX);
}
