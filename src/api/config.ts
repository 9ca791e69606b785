/**
 * Build-time addresses of the backend. Expo inlines `process.env.EXPO_PUBLIC_*` only when it is read with
 * the literal dotted name, so the two reads below must stay exactly as written.
 */
const DEFAULT_URL_BASE = 'http://127.0.0.1:8000/';
const DEFAULT_DASHBOARD_URL = 'http://127.0.0.1:8000/dashboard';

/** A generous limit for every backend call: without it a reply that never comes spins a busy button forever. */
export const API_TIMEOUT_MS = 30_000;

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

const PRIVATE_LAN = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

// `npm start -- --phone` reaches the development backend over the local network; only development
// builds accept that, so a release build never talks plain http off the device.
const ALLOW_LAN_HTTP =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.EXPO_PUBLIC_ALLOW_LAN_HTTP === '1';

// Parsed by hand: React Native's URL class is a loose regex shim that accepts anything and misreads "[::1]".
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^\s#]*)?$/i;

/** Plain http would carry tokens and passwords in clear, so it is accepted for a loopback backend only. */
export function checkAddress(name: string, value: string, mustEndWithSlash: boolean): string {
  const parts = ADDRESS.exec(value);
  if (!parts) {
    throw new Error(`${name} is not a valid http(s) address: "${value}"`);
  }
  const [, scheme, host] = parts;
  const hostname = host.toLowerCase();
  if (
    scheme.toLowerCase() !== 'https' &&
    !isLoopback(hostname) &&
    !(ALLOW_LAN_HTTP && PRIVATE_LAN.test(hostname))
  ) {
    throw new Error(`${name} must use https (plain http only for 127.0.0.1, localhost or [::1]): "${value}"`);
  }
  if (mustEndWithSlash && !value.endsWith('/')) {
    throw new Error(`${name} must end with "/": "${value}"`);
  }
  return value;
}

export const URL_BASE = checkAddress(
  'EXPO_PUBLIC_URL_BASE',
  process.env.EXPO_PUBLIC_URL_BASE || DEFAULT_URL_BASE,
  true,
);

export const API_BASE = URL_BASE + 'api/';

export const DASHBOARD_URL = checkAddress(
  'EXPO_PUBLIC_DASHBOARD_URL',
  process.env.EXPO_PUBLIC_DASHBOARD_URL || DEFAULT_DASHBOARD_URL,
  false,
);
