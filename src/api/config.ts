/**
 * Build-time addresses of the backend. Expo inlines `process.env.EXPO_PUBLIC_*` only when it is read with
 * the literal dotted name, so the two reads below must stay exactly as written.
 */
import { checkAddress } from './addressRule';

const DEFAULT_URL_BASE = 'http://127.0.0.1:8000/';
const DEFAULT_DASHBOARD_URL = 'http://127.0.0.1:8000/dashboard';

/** A generous limit for every backend call: without it a reply that never comes spins a busy button forever. */
export const API_TIMEOUT_MS = 30_000;

// `npm start -- --phone` reaches the development backend over the local network; only development
// builds accept that, so a release build never talks plain http off the device.
const ALLOW_LAN_HTTP =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.EXPO_PUBLIC_ALLOW_LAN_HTTP === '1';

export const URL_BASE = checkAddress(
  'EXPO_PUBLIC_URL_BASE',
  process.env.EXPO_PUBLIC_URL_BASE || DEFAULT_URL_BASE,
  true,
  ALLOW_LAN_HTTP,
);

export const API_BASE = URL_BASE + 'api/';

export const DASHBOARD_URL = checkAddress(
  'EXPO_PUBLIC_DASHBOARD_URL',
  process.env.EXPO_PUBLIC_DASHBOARD_URL || DEFAULT_DASHBOARD_URL,
  false,
  ALLOW_LAN_HTTP,
);
