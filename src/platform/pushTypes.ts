/** The platform's answer to a permission request. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'undetermined';

/** A tap on a notification: its identifier, to act on it once, and the data its sender put in. */
export type NotificationTap = { identifier: string; data: Record<string, unknown> };

/**
 * A notification the device itself shows at a set time, with no server: its identifier (to tell it apart, to
 * cancel it and to act on its tap once), the moment, its texts and the data its tap hands back.
 */
export type TimedNotification = {
  identifier: string;
  at: Date;
  title: string;
  body: string;
  data: Record<string, string | number>;
};

/**
 * The store key under which a browser keeps its push token (push.web.ts), made once per installation; the
 * session's list of entries that outlive a sign-out names it (session/stored/storeKeys.ts).
 */
export const WEB_PUSH_TOKEN_KEY = 'web_push_token';
