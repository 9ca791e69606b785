/** The platform's answer to a permission request. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'undetermined';
