/**
 * Exports an Expo project (the member app or the floor) for one platform, always with the same settings, and
 * weighs what came out.
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { weighBundle } from './weigh.mjs';

/**
 * Runs `expo export` from the repository's own Expo CLI with cwd = the project, so that both projects are
 * bundled by the same tools. Web exports carry source maps (for weighing modules); they add two comment lines
 * to each script, which `scriptBytes` does not count.
 *
 * `tmpDir` becomes the bundler's temporary folder and so holds its cache: the shared cache keeps inlined
 * EXPO_PUBLIC_* values from an earlier build, and clearing it would disturb other builds on the machine.
 * `bytecode: false` leaves a phone export as JavaScript (for bench/lib/phoneStart.mjs).
 */
export function exportProject({
  name,
  cliRoot,
  projectDir,
  platform,
  outDir,
  tmpDir,
  env = {},
  log,
  bytecode = true,
}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = [join(cliRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', platform];
  args.push('--output-dir', outDir);
  if (platform === 'web') args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmpDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        const what = bytecode ? platform : `${platform} (JavaScript)`;
        log?.(`  ${name} ${what}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
        resolve();
      } else {
        reject(
          new Error(
            `expo export (${platform}, ${projectDir}) failed (${code ?? signal}):\n${output.slice(-4000)}`,
          ),
        );
      }
    });
  });
}

/**
 * The member app's web export step after `expo export`, from the measured checkout itself: its service worker
 * (scripts/lib/service-worker.mjs), so that the loads measured are those of the app as it ships. A checkout
 * without that step is measured as it is.
 */
export async function finishAppWebExport(projectDir, outDir) {
  const step = join(projectDir, 'scripts', 'lib', 'service-worker.mjs');
  if (!existsSync(step)) return;
  const { writeServiceWorker } = await import(pathToFileURL(step).href);
  await writeServiceWorker(outDir);
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

/** A script's code as it would ship without source maps. */
export function shippedCode(file) {
  return readFileSync(file).toString('utf8').replace(MAP_COMMENTS, '');
}

/** Raw and gzip (level 9) bytes of one script. */
export function scriptBytes(file) {
  const code = Buffer.from(shippedCode(file), 'utf8');
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

/** The web export's scripts, by their address on the site ("/_expo/static/js/web/index-….js"). */
export function webScripts(outDir) {
  return filesUnder(join(outDir, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ url: '/' + relative(outDir, file).split(sep).join('/'), file, ...scriptBytes(file) }));
}

/** The scripts that index.html loads (the entry bundle and the chunks split off for it), as site paths. */
export function entryScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (!found.length) throw new Error(`${outDir}/index.html loads no script`);
  return found;
}

/** The one script of a phone export made without bytecode. */
export function phoneScript(outDir) {
  const scripts = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  if (scripts.length !== 1) throw new Error(`${outDir} holds ${scripts.length} scripts, not one`);
  return scripts[0];
}

/** Bytes of Hermes bytecode in an Android export (every bundle, the split ones too). */
export function hermesBytes(outDir) {
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (!bundles.length) throw new Error(`${outDir} holds no Hermes bytecode (.hbc)`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Whether any script of the export has `text` inlined (a stale bundler cache can keep an old address). */
export function exportContains(outDir, text) {
  return webScripts(outDir).some(({ file }) => readFileSync(file, 'utf8').includes(text));
}

/** The scripts of index.html plus every script fetched before the first screen showed, in any load; and the rest. */
export function splitScripts(scripts, entries, fetchedBeforeFirstScreen) {
  const first = new Set([...entries, ...fetchedBeforeFirstScreen]);
  const unknown = [...first].filter((url) => !scripts.some((s) => s.url === url));
  if (unknown.length)
    throw new Error(`the page fetched scripts that the export does not hold: ${unknown.join(', ')}`);
  const sum = (list, key) => list.reduce((total, s) => total + s[key], 0);
  const firstScreen = scripts.filter((s) => first.has(s.url));
  return {
    total: { raw: sum(scripts, 'raw'), gzip: sum(scripts, 'gzip'), files: scripts.length },
    firstScreen: { raw: sum(firstScreen, 'raw'), gzip: sum(firstScreen, 'gzip'), files: firstScreen.length },
    scripts: scripts.map(({ url, raw, gzip }) => ({ url, raw, gzip, firstScreen: first.has(url) })),
  };
}

/** The heaviest packages of the first-screen scripts, by their source maps. */
export function heaviestPackages(outDir, scripts) {
  const totals = new Map();
  for (const script of scripts.filter((s) => s.firstScreen)) {
    for (const [name, chars] of weighBundle(join(outDir, script.url)).packages) {
      totals.set(name, (totals.get(name) ?? 0) + chars);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]).map(([name, chars]) => ({ name, bytes: chars }));
}
