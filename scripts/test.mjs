#!/usr/bin/env node
// `npm test`: every check a change must pass, in order from cheapest to dearest.
// Stops at the first failing step and exits with its code.
import './lib/supported-node.mjs';

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);

function run(label, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${label} failed after ${seconds} s (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(`=== ${label} ok (${seconds} s)`);
}

const DATE_TESTS = [
  'src/utils/dates',
  'src/screens/Promotion',
  'src/screens/MyCupouns',
  'src/screens/Events',
  'src/screens/Notification',
  'src/session/reminders',
];

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npm', ['run', '--silent', 'typecheck']],
  // Half the cores: the screen tests run real servers and navigators, and a saturated machine makes them flaky.
  // In UTC whatever zone the shell names, so that a run here matches CI's.
  ['unit', 'npx', ['jest', '--ci', '--maxWorkers=50%'], { TZ: 'UTC', TEST_TZ: 'UTC' }],
  // Dates show and expire in the member's zone: the tests that show or compare dates run again in one
  // behind UTC, where a local day and its UTC day differ (the suite itself runs in UTC, jest.config.js).
  [
    'unit-sao-paulo',
    'npx',
    ['jest', '--ci', '--maxWorkers=50%', '--selectProjects', 'ios', 'android', '--', ...DATE_TESTS],
    { TZ: 'America/Sao_Paulo', TEST_TZ: 'America/Sao_Paulo' },
  ],
  ['server', 'npm', ['run', '--silent', 'test:server']],
  // The build and release checks (tools/jest.config.js): they run Expo's own tools, so the app's jest run above
  // leaves them out.
  ['release', 'npx', ['jest', '--ci', '--maxWorkers=50%', '--config', 'tools/jest.config.js']],
  ['android-bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  // Release exports for the web and Android, made once: the backend's secrets scan and the size budgets.
  ['bundles', 'npx', ['tsx', 'tools/release/scanBundles.ts']],
  ['e2e', 'node', ['scripts/e2e.mjs']],
];

const known = steps.map(([label]) => label);
const unknown = only.filter((name) => !known.includes(name));
if (unknown.length) {
  console.error(`npm test: no step named ${unknown.map((name) => `"${name}"`).join(', ')}.`);
  console.error(`The steps, in the order they run: ${known.join(' ')}`);
  process.exit(2);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  run('install', 'npm', ['ci', '--no-audit', '--no-fund']);
}

for (const [label, command, args, env = {}] of steps) {
  if (only.length && !only.includes(label)) continue;
  run(label, command, args, { CI: '1', ...env });
}
console.log('\nAll checks passed.');
