/** Keys of the session entries in the key-value store (fixed texts: a stored session depends on them). */
export const STORE_KEYS = {
  token: 'token',
  refreshToken: 'refresh_token',
  profile: 'profile',
  userAuthToken: 'userAuthToken',
  accessToken: 'access_token',
} as const;
