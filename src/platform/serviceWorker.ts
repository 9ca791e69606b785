/**
 * Keeps the app's files for a start without signal. A phone has them in the installed app already: nothing to
 * do here (the browser twin registers the web export's service worker).
 */
export function keepAppForOfflineStarts(): void {}
