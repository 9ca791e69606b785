/**
 * The one rule for the backend's build-time addresses, checked by the app at start-up (api/config.ts) and by
 * the app config at build time (app.config.ts), so that a build the app would refuse fails at once. Plain
 * http would carry tokens and passwords in clear: it is accepted for a loopback backend, and for a
 * private-network host only when the caller allows it (`npm start -- --phone`, development builds only).
 * Plain CommonJS with JSDoc types: the app config is evaluated by Node, which loads no TypeScript imports.
 */
// @ts-check
const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** @param {string} hostname */
function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

const PRIVATE_LAN = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

// Parsed by hand: React Native's URL class is a loose regex shim that accepts anything and misreads "[::1]".
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^\s#]*)?$/i;

/**
 * `value` when it passes the rule; otherwise an error that names the setting and the address.
 * @param {string} name
 * @param {string} value
 * @param {boolean} mustEndWithSlash
 * @param {boolean} [allowLanHttp]
 * @returns {string}
 */
function checkAddress(name, value, mustEndWithSlash, allowLanHttp = false) {
  const [, scheme, host] = ADDRESS.exec(value) ?? [];
  if (scheme === undefined || host === undefined) {
    throw new Error(`${name} is not a valid http(s) address: "${value}"`);
  }
  const hostname = host.toLowerCase();
  if (
    scheme.toLowerCase() !== 'https' &&
    !isLoopback(hostname) &&
    !(allowLanHttp && PRIVATE_LAN.test(hostname))
  ) {
    throw new Error(`${name} must use https (plain http only for 127.0.0.1, localhost or [::1]): "${value}"`);
  }
  if (mustEndWithSlash && !value.endsWith('/')) {
    throw new Error(`${name} must end with "/": "${value}"`);
  }
  return value;
}

module.exports = { checkAddress };
