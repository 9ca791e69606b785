/**
 * The web export's service worker, written into the export's folder after `expo export` by every web export the
 * project makes (`npm run export:web`, the journeys' export). It keeps the app's own files in the browser, so
 * that a start without signal still opens the app and its kept coupons:
 *
 * - kept: the scripts and assets (Expo names each with a hash of its content), the page, the web app manifest
 *   and its icons; nothing else. The backend's replies are never kept: the worker has no route for them, so
 *   they go to the network as if it were not there, and no reply (nor the tokens in its requests) reaches a
 *   cache;
 * - the page: from the network first, the kept copy when the network fails (see NAVIGATIONS);
 * - an update: the new worker skips waiting and takes over the open pages (clientsClaim); its files replace
 *   the old ones in the cache.
 *
 *   node scripts/lib/service-worker.mjs dist-web
 */
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

/** The worker's file, at the export's root so that its scope is the whole app ("/"). */
export const SERVICE_WORKER = 'sw.js';

/** The page that every start opens: the kept copy is what a start without signal gets. */
const PAGE = 'index.html';

/** The files kept, relative to the export's root. */
const KEPT = [PAGE, '_expo/static/**/*.{js,css}', 'assets/**/*', 'manifest.webmanifest', 'icons/*.png'];

/**
 * A name that carries a hash of its content ("index-3f…9a.js", "logo.cc…1d@2x.webp"): its address alone tells
 * one version from another, so the worker fetches it as it is. The page, the manifest and the icons keep their
 * names across exports and are kept under a revision of their content.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Navigations: the network first, the kept page only when it fails. The kept page loads the kept scripts of
 * the same export, so a start without signal always runs one whole export. Serving the kept page first would
 * make every start after an update run the old export once, and once the new worker has taken over (and
 * dropped the old files) that old page would find its later bundles (the signed-in routes) neither in the
 * cache nor on the host. From the network, a start with signal always opens the newest export.
 *
 * No time limit on the network: the generator offers one only with a cache of pages filled on every start,
 * and a page kept that way could belong to an export whose scripts the worker does not have. On a slow
 * network the page waits for the network, as it would without the worker; a failure (no signal) opens the
 * kept page at once.
 */
const NAVIGATIONS = {
  urlPattern: ({ request }) => request.mode === 'navigate',
  handler: 'NetworkOnly',
  options: { precacheFallback: { fallbackURL: `/${PAGE}` } },
};

/**
 * Writes the service worker into the web export at `dir`. Returns the number of files it keeps and their bytes.
 * Fails when a file to keep is left out (too large, say): a worker without the whole app would open a page
 * whose scripts are missing.
 */
export async function writeServiceWorker(dir) {
  if (!existsSync(join(dir, PAGE))) throw new Error(`${dir} is not a web export (no ${PAGE})`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: KEPT,
    globIgnores: ['**/*.map'],
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: join(dir, SERVICE_WORKER),
    cacheId: 'kestora',
    skipWaiting: true,
    clientsClaim: true,
    // Caches of an older Workbox line, which this one would no longer read.
    cleanupOutdatedCaches: true,
    // "/" is a navigation like any other (network first), not a request for the kept page.
    directoryIndex: null,
    // The page's request starts while the worker itself starts, so the network-first page costs no wait.
    navigationPreload: true,
    runtimeCaching: [NAVIGATIONS],
    // The library inside the worker's own file: one file to serve, none that a host could leave out.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) {
    rmSync(join(dir, SERVICE_WORKER), { force: true });
    throw new Error(`the service worker would not keep the whole app:\n${warnings.join('\n')}`);
  }
  return { files: count, bytes: size };
}

// Run as a command (`npm run export:web`); without a top-level await, so that TypeScript loaders can import it.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/lib/service-worker.mjs <web export folder>');
    process.exit(2);
  }
  writeServiceWorker(dir).then(
    ({ files, bytes }) =>
      console.log(
        `Service worker: ${join(dir, SERVICE_WORKER)} keeps ${files} files (${(bytes / 1024).toFixed(0)} KiB).`,
      ),
    (error) => {
      console.error(`service worker: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
