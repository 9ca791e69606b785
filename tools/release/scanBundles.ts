/**
 * `npx tsx tools/release/scanBundles.ts [export folder...]`: proves that what the app ships holds none of the
 * backend's secrets, and that its bundles stay within their size budgets (bundleSizes.ts).
 *
 * With no folders it exports the app for the web and for Android with release settings, in a shell that
 * carries the development backend's secrets the way a developer's shell does (its signing secret and
 * dashboard key freshly generated into a temporary data folder, a demo password), scans both exports and
 * weighs them against tools/release/sizeBudgets.json. Given folders (such as dist-android/), it scans those
 * instead, and weighs nothing. Besides those values it looks for the secrets of the local backend's data folder
 * (.data/), the names of the backend's secret settings, private key blocks and anything shaped like a signed
 * token. Findings name the secret and the file, never the value.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { checkSizes, readBudgets, weighExports } from './bundleSizes';
import { RELEASE_ORIGIN, releaseEnv } from './releaseEnv';
import { loadSecrets } from '../../server/src/auth/secrets';

const ROOT = join(__dirname, '..', '..');

type Secret = { name: string; value: string };
type Pattern = { name: string; pattern: RegExp };

const PATTERNS: Pattern[] = [
  { name: 'a private key block', pattern: /-----BEGIN [A-Z ]*PRIVATE KEY-----|-----BEGIN OPENSSH/ },
  { name: 'a signed token', pattern: /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{16,}/ },
  // The app never needs these settings; their names in a bundle mean server code was bundled.
  { name: 'the setting name TOKEN_SECRET', pattern: /TOKEN_SECRET/ },
  { name: 'the setting name DASHBOARD_KEY', pattern: /DASHBOARD_KEY/ },
  { name: 'the setting name DEMO_PASSWORD', pattern: /DEMO_PASSWORD/ },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map((entry) => join(dir, String(entry)))
    .filter((path) => statSync(path).isFile());
}

/** Secrets that the local development backend generated, when it has run in this checkout. */
function localBackendSecrets(): Secret[] {
  const file = join(ROOT, '.data', 'secrets.json');
  if (!existsSync(file)) return [];
  const stored = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return Object.entries(stored)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].length >= 8)
    .map(([name, value]) => ({ name: `the local backend's ${name}`, value }));
}

function exportApp(platform: 'web' | 'android', outputDir: string, env: NodeJS.ProcessEnv): void {
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}\n${run.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(
      `expo export --platform ${platform} failed (exit ${run.status ?? run.signal}):\n${output}`,
    );
  }
  const shipped = filesUnder(outputDir).some((file) => readFileSync(file).includes(RELEASE_ORIGIN));
  if (!shipped) {
    throw new Error(
      `The ${platform} export does not hold ${RELEASE_ORIGIN}, so it was not built with the release settings.`,
    );
  }
  console.log(`Exported for ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

function releaseExports(workDir: string): { dirs: string[]; secrets: Secret[]; sized: true } {
  const generated = loadSecrets(mkdtempSync(join(workDir, 'data-')), {});
  const demoPassword = randomBytes(12).toString('base64url');
  const bundlerTemp = join(workDir, 'tmp');
  mkdirSync(bundlerTemp);
  const env = releaseEnv({
    // The bundler caches each transformed file without the EXPO_PUBLIC_ values it inlined, so a shared cache
    // can hand back another build's addresses. A cache of its own (under TMPDIR) makes this a clean build.
    TMPDIR: bundlerTemp,
    TOKEN_SECRET: generated.tokenSecret,
    DASHBOARD_KEY: generated.dashboardKey,
    DEMO_PASSWORD: demoPassword,
  });
  const dirs = (['web', 'android'] as const).map((platform) => {
    const dir = join(workDir, platform);
    exportApp(platform, dir, env);
    return dir;
  });
  return {
    dirs,
    secrets: [
      { name: 'the signing secret', value: generated.tokenSecret },
      { name: 'the dashboard key', value: generated.dashboardKey },
      { name: 'the demo password', value: demoPassword },
    ],
    sized: true,
  };
}

/** Prints the release exports' sizes beside their budgets; returns the figures past them, as findings. */
function weigh([webDir, androidDir]: string[]): { within: number; over: string[] } {
  const { lines, over } = checkSizes(weighExports(webDir, androidDir), readBudgets());
  for (const line of lines) console.log(line);
  return {
    within: lines.length - over.length,
    over: over.map(
      (line) =>
        `a bundle past its size budget: ${line}. A change that must grow it raises the budget in the same ` +
        `commit, with the reason in the message.`,
    ),
  };
}

/** One check per export and secret or pattern; a failed one names the files that hold it. */
function scan(dirs: string[], secrets: Secret[]): { passed: number; findings: string[] } {
  let passed = 0;
  const findings: string[] = [];
  for (const dir of dirs) {
    const files = filesUnder(dir).map((file) => ({ where: relative(ROOT, file), bytes: readFileSync(file) }));
    if (!files.length) throw new Error(`${dir} holds no files: nothing to scan`);
    // Hermes bytecode keeps ASCII strings as single bytes, so a latin1 reading serves both kinds of export.
    const texts = files.map(({ where, bytes }) => ({ where, text: bytes.toString('latin1') }));
    const checks = [
      ...secrets.map(({ name, value }) => ({ name, holds: (text: string) => text.includes(value) })),
      ...PATTERNS.map(({ name, pattern }) => ({ name, holds: (text: string) => pattern.test(text) })),
    ];
    for (const { name, holds } of checks) {
      const holders = texts.filter(({ text }) => holds(text)).map(({ where }) => where);
      if (holders.length) findings.push(`${name} in ${holders.join(', ')}`);
      else passed += 1;
    }
  }
  return { passed, findings };
}

function main(): void {
  const given = process.argv.slice(2);
  const workDir = given.length ? undefined : mkdtempSync(join(tmpdir(), 'kestora-release-'));
  try {
    const built = workDir
      ? releaseExports(workDir)
      : { dirs: given.map((dir) => resolve(ROOT, dir)), secrets: [], sized: false };
    const secrets = [...built.secrets, ...localBackendSecrets()];
    const { passed, findings } = scan(built.dirs, secrets);
    for (const finding of findings) console.error(`FOUND: ${finding}`);
    console.log(
      `Scanned ${built.dirs.map((dir) => relative(ROOT, dir) || dir).join(', ')} for ${secrets.length} ` +
        `secret value(s) and ${PATTERNS.length} pattern(s).`,
    );
    console.log(`bundle secrets: ${passed} passed, ${findings.length} failed`);
    const sizes = built.sized ? weigh(built.dirs) : { within: 0, over: [] };
    for (const finding of sizes.over) console.error(`FOUND: ${finding}`);
    if (built.sized) console.log(`bundle sizes: ${sizes.within} within, ${sizes.over.length} over`);
    process.exitCode = findings.length || sizes.over.length ? 1 : 0;
  } finally {
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  }
}

main();
