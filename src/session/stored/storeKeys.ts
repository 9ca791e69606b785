/**
 * Every key the app writes to the key-value store, and which of them outlive a sign-out. The names are fixed
 * texts: what a device has stored outlives an update of the app.
 */
import { WEB_PUSH_TOKEN_KEY } from '../../platform/pushTypes';

/** The session's own entries (session.ts, the only code that touches them). */
export const STORE_KEYS = {
  token: 'token',
  refreshToken: 'refresh_token',
  profile: 'profile',
  userAuthToken: 'userAuthToken',
  accessToken: 'access_token',
} as const;

/**
 * The index of the coupons kept for the offline wallet (session/keptCoupons); its parts are "kept_coupons.0",
 * "kept_coupons.1", …. They belong to the session: a sign-out drops them with it.
 */
export const KEPT_COUPONS_KEY = 'kept_coupons';

/** The identifier of the last notification tap the app acted on (session/push/pushOpening.ts). */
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

/**
 * Entries of this installation, not of a session: the store's clear at a sign-out or an account deletion leaves
 * them, and only a reinstall drops them.
 * - The last tap acted on: the platform may hand the same tap over again on a later start, signed out in between
 *   or not, and it must not open its screen twice.
 * - The browser's push token (platform/push.web.ts), as a phone's own push token outlives a sign-out: a new one
 *   at every sign-in would push the member's phones out of the backend's short list of devices.
 */
export const INSTALLATION_KEYS: ReadonlySet<string> = new Set([
  PUSH_OPENED_KEY,
  WEB_PUSH_TOKEN_KEY,
  UNLOCK_KEY,
  COUPON_REMINDERS_KEY,
]);
