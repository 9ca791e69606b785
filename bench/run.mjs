#!/usr/bin/env node
/**
 * `npm run bench`: the member app measured beside the floor (bench/floor/, a bare app on the same libraries
 * that shows one text), both exported the same way in this run, because these machines are too noisy for
 * absolute figures. Prints one table and writes it, with every raw figure, to bench-results/bench.json.
 *
 *   npm run bench                    everything (a few minutes)
 *   npm run bench -- --runs 5        fewer loads per figure: quicker, noisier
 *   npm run bench -- --no-android    skip the Android (Hermes) exports
 *   npm run bench -- --app <dir>     measure another checkout of the app (a worktree with a change to try)
 *   npm run bench -- --lighthouse-runs 1   fewer Lighthouse audits per side (default 3; 0 skips them)
 *   npm run bench -- --instruction-runs 5  more valgrind runs of each start-up stage (default 3; 0 skips them)
 *
 * Both exports are served as a static host serves them (compressed, hashed files cached for long), so the bytes
 * fetched are those a phone downloads; every load starts with an empty cache.
 *
 * Wall times swing with the machine's load; two kinds of figure do not: sizes, and the phones' start counted
 * in instructions under valgrind (bench/lib/instructions.mjs; its rows are left out, and the run says so,
 * where valgrind is not installed). Beside each first-screen time, the page's main-thread CPU time moves
 * less with the load than the wall time does.
 *
 * Not a test: nothing here passes or fails on a figure.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { launchBrowser } from './lib/browser.mjs';
import {
  entryScripts,
  exportContains,
  exportProject,
  finishAppWebExport,
  heaviestPackages,
  hermesBytes,
  splitScripts,
  webScripts,
} from './lib/exports.mjs';
import { BYTE_KINDS, bytesByKind } from './lib/fetched.mjs';
import { measureFirstScreen } from './lib/firstScreen.mjs';
import { GOALS } from './lib/goals.mjs';
import { exportPhoneBundles, measureStartInstructions, valgrindVersion } from './lib/instructions.mjs';
import { benchReport } from './lib/report.mjs';
import { measureSignIn } from './lib/signIn.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { summarise } from './lib/stats.mjs';
import { ROOT, subjects } from './lib/subjects.mjs';
import { bytes } from './lib/table.mjs';
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { ensureDependencies } from '../scripts/lib/deps.mjs';
import {
  auditNavigation,
  openAuditBrowser,
  summarise as lighthouseFigures,
} from '../scripts/lib/lighthouse.mjs';
import { freePort } from '../scripts/lib/ports.mjs';

const RESULTS = join(ROOT, 'bench-results');
const EXPORTS = join(RESULTS, 'exports');
const METRO_TMP = join(RESULTS, '.metro-tmp');
const CPU_RATES = [1, 4];
const HEAVIEST = 15;

const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

function option(name) {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  if (at + 1 >= args.length) throw new Error(`${name} needs a value`);
  return args[at + 1];
}

function wholeNumber(name, fallback, least = 1) {
  const given = option(name);
  if (given === undefined) return fallback;
  const value = Number(given);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`${name} takes a whole number of at least ${least} (got "${given}")`);
  return value;
}

const RUNS = wholeNumber('--runs', 15);
const LIGHTHOUSE_RUNS = wholeNumber('--lighthouse-runs', 3, 0);
const INSTRUCTION_RUNS = wholeNumber('--instruction-runs', 3, 0);
const APP_DIR = option('--app') ? resolve(option('--app')) : ROOT;
const ANDROID = !process.argv.includes('--no-android');
const started = Date.now();
const log = (message) =>
  console.log(`[${String(Math.round((Date.now() - started) / 1000)).padStart(4)} s] ${message}`);

const SUBJECTS = subjects(APP_DIR);

/** The partners search, in a process of its own so that the browser work does not disturb its timing. */
function runSearchBench() {
  return runForJson(
    [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'bench/search.ts', '--json'],
    'bench/search.ts',
  );
}

/** bench/lib/phoneStart.mjs on one phone bundle, in a process of its own: { atLoad, atFirstScreen, total }. */
function runPhoneStart(bundleFile, word) {
  return runForJson(
    [join(ROOT, 'bench', 'lib', 'phoneStart.mjs'), bundleFile, word],
    `bench/lib/phoneStart.mjs on ${bundleFile}`,
  );
}

/** Runs a Node script in a process of its own and reads the JSON on the last line it prints. */
function runForJson(args, what) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`${what} failed (exit ${code})`));
      resolve(JSON.parse(output.trim().split('\n').pop()));
    });
  });
}

/** First-screen loads at each CPU rate, app and floor interleaved: { app: { 1: [...], 4: [...] }, floor: … }. */
async function measureLoads(browser, servers) {
  const loads = { app: {}, floor: {} };
  for (const cpuRate of CPU_RATES) {
    for (const name of Object.keys(loads)) loads[name][cpuRate] = [];
    for (let i = 0; i < RUNS; i++) {
      // The order swaps every round, so that drift in the machine hits both alike.
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const name of order) {
        const url = `${servers[name].origin}/`;
        loads[name][cpuRate].push(
          await measureFirstScreen(browser, { url, word: SUBJECTS[name].word, cpuRate }),
        );
      }
      if ((i + 1) % 5 === 0 || i + 1 === RUNS)
        log(`First screen at ${cpuRate}× CPU: ${i + 1}/${RUNS} rounds`);
    }
  }
  return loads;
}

async function measureSignIns(browser, appServer, member) {
  const signIns = [];
  for (let i = 0; i < RUNS; i++) {
    const url = `${appServer.origin}/`;
    signIns.push(await measureSignIn(browser, { url, word: SUBJECTS.app.word, cpuRate: 4, ...member }));
    if ((i + 1) % 5 === 0 || i + 1 === RUNS) log(`Sign-in to a filled home at 4× CPU: ${i + 1}/${RUNS}`);
  }
  return signIns;
}

/** Lighthouse on each side, interleaved: { app: [figures…], floor: [figures…] } (see scripts/lib/lighthouse.mjs). */
async function runLighthouse(chromiumPath, servers) {
  const audits = { app: [], floor: [] };
  if (!LIGHTHOUSE_RUNS) return audits;
  const browser = await openAuditBrowser({ executablePath: chromiumPath });
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const name of order) {
        const report = await auditNavigation(`${servers[name].origin}/`, {
          browser,
          categories: LIGHTHOUSE_CATEGORIES,
        });
        audits[name].push(lighthouseFigures(report));
      }
      log(`Lighthouse (mobile): ${i + 1}/${LIGHTHOUSE_RUNS} rounds`);
    }
  } finally {
    await browser.close();
  }
  return audits;
}

async function main() {
  ensureDependencies(ROOT, log);
  const chromiumPath = ensureChromium(log);
  rmSync(METRO_TMP, { recursive: true, force: true });
  mkdirSync(METRO_TMP, { recursive: true });
  mkdirSync(EXPORTS, { recursive: true });

  const cleanups = [];
  try {
    // The servers come first: the backend must know the app's origin, and the export the backend's address.
    const servers = {};
    for (const name of Object.keys(SUBJECTS)) {
      servers[name] = await startStaticServer(join(EXPORTS, `${name}-web`));
      cleanups.push(() => servers[name].close());
    }
    log('Starting the development backend (temporary data)…');
    const { startBenchBackend } = await tsImport('./lib/backend.ts', import.meta.url);
    const backend = await startBenchBackend({ port: await freePort(), webOrigins: [servers.app.origin] });
    cleanups.push(() => backend.close());
    const buildEnv = { EXPO_PUBLIC_URL_BASE: backend.url, EXPO_PUBLIC_DASHBOARD_URL: backend.dashboardUrl };

    log(`Exporting (web${ANDROID ? ' and Android' : ''}), app and floor with the same settings…`);
    const platforms = ANDROID ? ['web', 'android'] : ['web'];
    for (const platform of platforms) {
      for (const [name, subject] of Object.entries(SUBJECTS)) {
        await exportProject({
          name,
          cliRoot: ROOT,
          projectDir: subject.projectDir,
          platform,
          outDir: join(EXPORTS, `${name}-${platform}`),
          tmpDir: METRO_TMP,
          env: buildEnv,
          log,
        });
        if (name === 'app' && platform === 'web') {
          await finishAppWebExport(subject.projectDir, join(EXPORTS, 'app-web'));
        }
      }
    }
    // The phones' start-up work: the same Android bundles as JavaScript, run in Node (bench/lib/phoneStart.mjs),
    // once as it is (the first screen must show), then counted under valgrind; before the browser's loads,
    // which the valgrind runs would slow.
    const phoneStart = {};
    let instructions;
    let instructionsSkipped;
    if (ANDROID) {
      const bundles = await exportPhoneBundles({
        cliRoot: ROOT,
        subjects: SUBJECTS,
        exportsDir: EXPORTS,
        tmpDir: METRO_TMP,
        log,
      });
      for (const name of Object.keys(SUBJECTS)) {
        phoneStart[name] = await runPhoneStart(bundles[name], SUBJECTS[name].word);
      }
      const valgrind = valgrindVersion();
      const blank = Object.keys(SUBJECTS).filter((name) => phoneStart[name].atFirstScreen === null);
      if (!INSTRUCTION_RUNS) instructionsSkipped = '--instruction-runs 0';
      else if (!valgrind)
        instructionsSkipped = 'valgrind is not installed (Debian: apt-get install -y valgrind)';
      else if (blank.length) instructionsSkipped = `no first screen in Node for ${blank.join(' and ')}`;
      if (instructionsSkipped) {
        log(`Start-up instructions SKIPPED: ${instructionsSkipped}.`);
      } else {
        log(`Start-up instructions (${valgrind}), ${INSTRUCTION_RUNS} runs of each stage…`);
        instructions = await measureStartInstructions({
          subjects: Object.fromEntries(
            Object.entries(SUBJECTS).map(([name, { word }]) => [name, { bundleFile: bundles[name], word }]),
          ),
          runs: INSTRUCTION_RUNS,
          width: Math.max(1, Math.floor(cpus().length / 3)),
          log,
        });
        instructions.valgrind = valgrind;
      }
    } else {
      instructionsSkipped = '--no-android';
    }
    if (!exportContains(join(EXPORTS, 'app-web'), backend.url)) {
      throw new Error(`the app's web export does not talk to ${backend.url}`);
    }

    const browser = await launchBrowser(chromiumPath);
    cleanups.push(() => browser.close());
    const browserVersion = browser.version();
    log(`Browser: ${chromiumPath} ${browserVersion}`);

    // One load each first, so that neither side pays for a cold disk or a browser still starting.
    for (const [name, subject] of Object.entries(SUBJECTS)) {
      await measureFirstScreen(browser, { url: `${servers[name].origin}/`, word: subject.word, cpuRate: 1 });
    }

    const loads = await measureLoads(browser, servers);
    const signIns = await measureSignIns(browser, servers.app, backend.affiliate);

    // After the timed loads: Lighthouse's own browser would disturb them.
    await browser.close();
    const audits = await runLighthouse(chromiumPath, servers);

    log('Partners search (Node)…');
    const search = await runSearchBench();

    const sizes = {};
    for (const name of Object.keys(SUBJECTS)) {
      const outDir = join(EXPORTS, `${name}-web`);
      const fetched = Object.values(loads[name])
        .flat()
        .flatMap((load) => load.fetched.filter((file) => file.kind === 'scripts').map((file) => file.path));
      sizes[name] = splitScripts(webScripts(outDir), entryScripts(outDir), fetched);
      sizes[name].hermes = ANDROID ? hermesBytes(join(EXPORTS, `${name}-android`)) : undefined;
      sizes[name].heaviestFirstScreen = heaviestPackages(outDir, sizes[name].scripts).slice(0, 40);
    }

    const times = (name, cpuRate) => summarise(loads[name][cpuRate].map((l) => l.visibleMs));
    // A load whose trace lost a mark has no CPU figure; the side has none when no load has one.
    const cpuTimes = (name, cpuRate) => {
      const found = loads[name][cpuRate].map((l) => l.cpuMs).filter((value) => value !== undefined);
      return found.length ? summarise(found) : undefined;
    };
    const heap = (name) => summarise(loads[name][1].map((l) => l.heapBytes));
    const modulesRun = (name) => summarise(loads[name][1].map((l) => l.modulesRun));
    const figures = {
      firstScreen: Object.fromEntries(
        Object.keys(SUBJECTS).map((name) => [
          name,
          Object.fromEntries(CPU_RATES.map((r) => [r, times(name, r)])),
        ]),
      ),
      firstScreenCpu: Object.fromEntries(
        Object.keys(SUBJECTS).map((name) => [
          name,
          Object.fromEntries(CPU_RATES.map((r) => [r, cpuTimes(name, r)])),
        ]),
      ),
      heapAfterFirstScreen: { app: heap('app'), floor: heap('floor') },
      modulesBeforeFirstScreen: { app: modulesRun('app'), floor: modulesRun('floor') },
      signIn4x: summarise(signIns.map((s) => s.signInMs)),
      heapAfterHome: summarise(signIns.map((s) => s.heapBytes)),
      // The same files on every load; the median keeps a load that raced one more request out of the figure.
      fetchedBeforeFirstScreen: Object.fromEntries(
        Object.keys(SUBJECTS).map((name) => [name, bytesByKind(loads[name][1].map((load) => load.fetched))]),
      ),
      lighthouse: audits,
      phoneStart,
      instructions,
    };

    const settings = Object.keys(process.env)
      .filter((key) => key.startsWith('EXPO_UNSTABLE_'))
      .map((key) => `${key}=${process.env[key]}`);
    const about = [APP_DIR === ROOT ? '' : `app from ${APP_DIR}`, ...settings].filter(Boolean).join(', ');
    const { table, notes } = benchReport({
      sizes,
      figures,
      search,
      runs: RUNS,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      byteKinds: BYTE_KINDS,
      about,
      goals: GOALS,
      instructionsSkipped,
    });
    console.log('\n' + table + '\n' + notes.join('\n'));
    console.log(`\nHeaviest packages in the app's first-screen JS (raw, from source maps):`);
    for (const { name, bytes: size } of sizes.app.heaviestFirstScreen.slice(0, HEAVIEST)) {
      console.log(`  ${bytes(size).padStart(11)}  ${name}`);
    }
    writeFileSync(
      join(RESULTS, 'bench.json'),
      JSON.stringify(
        {
          date: new Date().toISOString(),
          runs: RUNS,
          machine: {
            node: process.version,
            browser: browserVersion,
            cpus: cpus().length,
          },
          goals: GOALS,
          sizes,
          figures,
          search,
          loads,
          signIns,
          table,
          notes,
        },
        null,
        2,
      ),
    );
    log(`Wrote ${join('bench-results', 'bench.json')}.`);
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    rmSync(METRO_TMP, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(
    `\nbench: FAILED (${Math.round((Date.now() - started) / 1000)} s): ${error instanceof Error ? error.stack : error}`,
  );
  process.exit(1);
});
