/**
 * Links come from the backend and are handed to the system's link opener. Only web addresses may pass: on the web
 * a "javascript:" address would run script inside the app, and on phones other schemes open other apps.
 */
const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && WEB_LINK.test(link.trim());
}
