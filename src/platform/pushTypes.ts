/** The platform's answer to a permission request. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'undetermined';

/** A tap on a notification: its identifier, to act on it once, and the data its sender put in. */
export type NotificationTap = { identifier: string; data: Record<string, unknown> };
