/**
 * Keeps the app's files for a start without signal: registers the service worker that the web export step
 * writes beside the page (scripts/lib/service-worker.mjs), which keeps the page, the scripts and the pictures
 * in the browser. The app is served from its origin's root, so the worker's scope is the whole app.
 */

const WORKER = '/sw.js';

function register(): void {
  navigator.serviceWorker.register(WORKER, { scope: '/' }).catch((error: unknown) => {
    // The app still runs; only a start without signal will not. Straight to the console: the browser's
    // message names the worker's address and nothing else (and the platform layer has no logger of its own).
    console.warn(
      'Starts without signal are not available:',
      error instanceof Error ? error.message : String(error),
    );
  });
}

export function keepAppForOfflineStarts(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (__DEV__) {
    // The development server serves the sources as they change: a worker left at this address by a production
    // build would keep serving the files of that build.
    void navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
      .catch(() => undefined);
    return;
  }
  // After the page has loaded: the worker's own downloads never compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
