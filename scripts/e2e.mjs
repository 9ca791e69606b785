#!/usr/bin/env node
/**
 * `npm run test:e2e [-- <journey files>] [-- <node --test options>]`: the browser journeys.
 *
 * Finds (or, as root, installs) Chromium, exports the web app once, then runs the journeys with node's test
 * runner; each journey brings up its own backend and web server (see e2e/harness.ts).
 *
 *   npm run test:e2e                                        every journey
 *   npm run test:e2e -- e2e/session.e2e.ts                  one file
 *   npm run test:e2e -- --test-name-pattern="wrong password"  journeys whose name matches
 *   npm run test:e2e -- --rebuild                           export again even when nothing changed
 *
 * E2E_JOBS sets how many journey files run at once (default 4: the layout walk's four sizes side by side).
 */
import './lib/supported-node.mjs';

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './lib/chromium.mjs';
import { ARTIFACTS_DIR, PLACEHOLDER_ORIGIN, WEB_DIR } from './lib/e2e-settings.mjs';
import { exportWeb } from './lib/web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = Date.now();

function seconds() {
  return `${((Date.now() - started) / 1000).toFixed(0)} s`;
}

function fail(message) {
  console.error(`\ne2e: FAILED (${seconds()}): ${message}`);
  process.exit(1);
}

const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const files = args.filter((arg) => arg.endsWith('.e2e.ts'));
const testOptions = args.filter((arg) => arg !== '--' && arg !== '--rebuild' && !files.includes(arg));
const journeys = files.length
  ? files
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join('e2e', name));
const missing = journeys.filter((file) => !existsSync(join(root, file)));
if (missing.length) fail(`no such journey file: ${missing.join(', ')}`);
if (!journeys.length) fail('no journeys (e2e/*.e2e.ts) to run');

const jobs = Number(process.env.E2E_JOBS) > 0 ? Math.floor(Number(process.env.E2E_JOBS)) : 4;

let chromium;
let webDir;
try {
  chromium = ensureChromium();
  console.log(`Browser: ${chromium}`);
  webDir = await exportWeb({
    root,
    baseDir: join(root, WEB_DIR),
    urlBase: PLACEHOLDER_ORIGIN,
    dashboardUrl: `${PLACEHOLDER_ORIGIN}dashboard`,
    force: rebuild,
  });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

// The artefacts of these journeys describe their latest run only; other runs may be writing theirs.
const artefacts = join(root, ARTIFACTS_DIR);
const prefixes = journeys.map((file) => `${basename(file, '.e2e.ts')}--`);
for (const name of existsSync(artefacts) ? readdirSync(artefacts) : []) {
  if (prefixes.some((prefix) => name.startsWith(prefix))) rmSync(join(artefacts, name), { force: true });
}

const run = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    '--test',
    `--test-concurrency=${jobs}`,
    '--test-reporter=spec',
    ...testOptions,
    ...journeys,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_DIR: webDir } },
);

if (run.status !== 0) {
  const where = existsSync(artefacts)
    ? `; screenshots and console logs in ${relative(process.cwd(), artefacts) || '.'}/`
    : '';
  fail(`journeys failed (exit ${run.status ?? run.signal})${where}`);
}
console.log(`\ne2e: all journeys passed (${journeys.length} file(s), ${seconds()})`);
