/**
 * The web export that the browser journeys load, with its service worker (service-worker.mjs). Exporting takes
 * half a minute, so an export is kept under a name made from its inputs and used again while they stay the
 * same. Several runs may share a checkout: each exports into a folder of its own and renames it into place when
 * complete.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { writeServiceWorker } from './service-worker.mjs';

const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'public',
  'package-lock.json',
  // The worker is written into the export: a change in how it is made is a change of the export.
  'scripts/lib/service-worker.mjs',
];
/** Exports older than this, other than the current one, are removed. */
const KEEP_MS = 60 * 60_000;

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A directory's own time changes when a file in it is added or removed.
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Whether the export has `text` inlined in one of its scripts. */
function bundleContains(dir, text) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(dir, file), 'utf8').includes(text));
}

function removeOldExports(baseDir, keep) {
  for (const entry of readdirSync(baseDir)) {
    const path = join(baseDir, entry);
    if (path !== keep && Date.now() - statSync(path).mtimeMs > KEEP_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

/**
 * Makes sure that an export of the app for the web, built with the given backend addresses from the
 * current sources, stands under `baseDir`; returns its folder.
 */
export async function exportWeb({ root, baseDir, urlBase, dashboardUrl, force = false, log = console.log }) {
  const inputs = Math.max(...INPUTS.map((input) => newestChange(join(root, input))));
  const key = createHash('sha256')
    .update(JSON.stringify({ inputs, urlBase, dashboardUrl }))
    .digest('hex')
    .slice(0, 16);
  const dir = join(baseDir, key);
  mkdirSync(baseDir, { recursive: true });
  if (existsSync(dir) && !force) {
    log('Web export is up to date.');
    return dir;
  }

  const building = join(baseDir, `building-${process.pid}`);
  rmSync(building, { recursive: true, force: true });
  log('Exporting the web app…');
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', building], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_URL_BASE: urlBase,
      EXPO_PUBLIC_DASHBOARD_URL: dashboardUrl,
    },
  });
  if (result.status !== 0) {
    rmSync(building, { recursive: true, force: true });
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-60).join('\n');
    throw new Error(`expo export failed (exit ${result.status ?? result.signal}):\n${output}`);
  }
  if (!bundleContains(building, urlBase)) {
    rmSync(building, { recursive: true, force: true });
    throw new Error(
      `The export does not contain the backend address ${urlBase}; a stale bundler cache may be to blame ` +
        '(run `npx expo export --platform web --clear` once).',
    );
  }
  try {
    await writeServiceWorker(building);
  } catch (error) {
    rmSync(building, { recursive: true, force: true });
    throw error;
  }
  if (force) rmSync(dir, { recursive: true, force: true });
  if (existsSync(dir)) {
    // Another run made the same export meanwhile.
    rmSync(building, { recursive: true, force: true });
  } else {
    renameSync(building, dir);
  }
  removeOldExports(baseDir, dir);
  log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return dir;
}
