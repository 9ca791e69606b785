/**
 * @jest-environment node
 *
 * Two plain `expo export` runs in a row, each with its own backend addresses, sharing one bundler cache as
 * two builds on a developer's machine do: each bundle must carry its own addresses and none of the other's.
 *
 * SDK 58's transform keys its cache on every setting it inlines, so this holds even without metro.config.js's
 * own cache key. It stays because a build that talks to another build's backend is a fault nothing else would
 * see, and where the inlining happens has moved between SDKs.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseEnv } from './releaseEnv';

const ROOT = join(__dirname, '..', '..');

let workDir: string;
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'kestora-export-settings-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** Every file of an export as one text; Hermes bytecode keeps ASCII strings as single bytes. */
function exportedText(dir: string): string {
  return readdirSync(dir, { recursive: true })
    .map((entry) => join(dir, String(entry)))
    .filter((path) => statSync(path).isFile())
    .map((path) => readFileSync(path).toString('latin1'))
    .join('\n');
}

function exportWith(platform: string, origin: string): string {
  const outDir = join(workDir, `${platform}-${new URL(origin).port}`);
  const cache = join(workDir, `cache-${platform}`);
  mkdirSync(cache, { recursive: true });
  // Only the addresses are read: Hermes bytecode, half of an Android export's time, would add nothing.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--no-bytecode'];
  const run = spawnSync('npx', args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: releaseEnv({
      // One bundler cache for both builds of this test, and for nothing else on the machine.
      TMPDIR: cache,
      EXPO_PUBLIC_URL_BASE: origin,
      EXPO_PUBLIC_DASHBOARD_URL: `${origin}dashboard`,
    }),
  });
  if (run.status !== 0)
    throw new Error(`expo export failed:\n${`${run.stdout}\n${run.stderr}`.slice(-3000)}`);
  return exportedText(outDir);
}

it.each(['web', 'android'])(
  'a %s export right after another carries its own backend addresses',
  (platform) => {
    const first = 'http://127.0.0.1:8000/';
    const second = 'http://127.0.0.1:8500/';
    const bundles = [exportWith(platform, first), exportWith(platform, second)];

    expect(bundles.map((text) => [first, second].filter((origin) => text.includes(origin)))).toEqual([
      [first],
      [second],
    ]);
    expect(bundles[1]).toContain(`${second}dashboard`);
  },
  240_000,
);
