/** Keys of the session entries in the key-value store (fixed texts: a stored session depends on them). */
export const STORE_KEYS = {
  token: 'token',
  refreshToken: 'refresh_token',
  profile: 'profile',
  userAuthToken: 'userAuthToken',
  accessToken: 'access_token',
} as const;

/**
 * The identifier of the last notification tap the app acted on. An installation entry, not a session one: the
 * store's clear at sign-out leaves it (platform/store.ts), so a tap the platform hands over again on a later
 * start is never acted on twice.
 */
export const PUSH_OPENED_KEY = 'push_opened';

/**
 * Whether this installation asks the device for its owner before the signed-in screens show ("1" when it does;
 * absent when not). An installation entry like the one above: a sign-out leaves it, so the next member to sign
 * in on the phone finds the lock as it was set.
 */
export const UNLOCK_KEY = 'unlock_with_device';

/**
 * Whether this device reminds the member before a coupon lapses ("off" once turned off). An installation entry
 * like `PUSH_OPENED_KEY`: the switch belongs to the phone, and a sign-out leaves it.
 */
export const COUPON_REMINDERS_KEY = 'coupon_reminders';
