/**
 * The phones' start-up counted in instructions, a figure that the machine's load cannot move: the Android
 * bundle as JavaScript, run in Node by bench/lib/phoneStart.mjs up to its first screen's commit, under
 * valgrind (cachegrind counts every instruction the process runs), with V8 made repeatable.
 *
 * Each run is one process stopped at one stage (phoneStart.mjs's STAGES); a stage's share is its count less
 * the one before, so Node's own start and the reading of the file cancel out:
 *   compile: the bundle compiled (grows with its size; a phone loads bytecode instead)
 *   run:     the compiled bundle run up to the first screen's commit (the share that stands for a phone's start)
 *   total:   both
 */
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportProject, phoneScript } from './exports.mjs';
import { STAGES } from './phoneStart.mjs';
import { summarise } from './stats.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const PHONE_START = join(HERE, 'phoneStart.mjs');
const BUSY_LOOP = join(HERE, 'busyLoop.mjs');
const RUN_TIMEOUT_MS = 10 * 60_000;

/**
 * V8 doing the same work in the same order on every run: one thread (no concurrent compiling or marking,
 * whose share depends on the scheduler), a fixed garbage-collection schedule and heap limit (by default
 * they follow the machine's memory), fixed seeds (Math.random, hash tables), and no mid-tier compiler.
 */
export const V8_FLAGS = [
  '--predictable',
  '--predictable-gc-schedule',
  '--max-old-space-size=2048',
  '--random-seed=20260105',
  '--hash-seed=20260105',
  '--no-maglev',
];

/** The same environment on every run: its size alone moves where the stack starts. */
const CHILD_ENV = { TZ: 'UTC', LC_ALL: 'C' };

/**
 * The address built into the phone bundles that are counted: a fixed one, so that a bundle is the same from
 * one bench run to the next (the stand-ins never reach a network).
 */
export const PHONE_BUNDLE_ENV = {
  EXPO_PUBLIC_URL_BASE: 'http://127.0.0.1:9/',
  EXPO_PUBLIC_DASHBOARD_URL: 'http://127.0.0.1:9/dashboard',
};

/**
 * Exports each subject ({ name: { projectDir } }) for Android as JavaScript into `exportsDir`/<name>-android-js,
 * with the fixed address; resolves with { name: bundle file }.
 */
export async function exportPhoneBundles({ cliRoot, subjects, exportsDir, tmpDir, log }) {
  const bundles = {};
  for (const [name, { projectDir }] of Object.entries(subjects)) {
    const outDir = join(exportsDir, `${name}-android-js`);
    await exportProject({
      name,
      cliRoot,
      projectDir,
      platform: 'android',
      outDir,
      tmpDir,
      env: PHONE_BUNDLE_ENV,
      log,
      bytecode: false,
    });
    bundles[name] = phoneScript(outDir);
  }
  return bundles;
}

/** valgrind's version ("valgrind-3.19.0"), or undefined when it is not installed. */
export function valgrindVersion() {
  const found = spawnSync('valgrind', ['--version'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** The instruction count in cachegrind's summary ("==12== I   refs:      922,306,046"). */
export function instructionsFrom(valgrindOutput) {
  const found = /^==\d+== I\s+refs:\s+([\d,]+)\s*$/m.exec(valgrindOutput);
  if (!found) throw new Error(`no instruction count in valgrind's output:\n${valgrindOutput.slice(-2000)}`);
  return Number(found[1].replaceAll(',', ''));
}

/**
 * The shares of each run from the counts of its stages ({ ready: [...], compiled: [...], 'first-screen':
 * [...] }, one figure per run, in the same order): { compile, run, total }, each summarised with its spread
 * ((max − min) ÷ median).
 */
export function startShares(counts) {
  const runs = counts.ready.length;
  if (!runs || STAGES.some((stage) => counts[stage]?.length !== runs)) {
    throw new Error('every stage needs one count per run');
  }
  const per = (from, to) => counts[to].map((count, i) => count - counts[from][i]);
  const withSpread = (values) => {
    const summary = summarise(values);
    return { ...summary, spread: (summary.max - summary.min) / summary.median };
  };
  return {
    compile: withSpread(per('ready', 'compiled')),
    run: withSpread(per('compiled', 'first-screen')),
    total: withSpread(per('ready', 'first-screen')),
  };
}

function runChild(command, args, what) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: CHILD_ENV, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), RUN_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${what} failed (${code ?? signal}):\n${output.slice(-3000)}`));
    });
  });
}

/** Instructions of one process that runs `bundleFile` up to `stage`. */
export async function countStage({ bundleFile, word, stage, busyIterations = 0 }) {
  const args = [
    '--tool=cachegrind',
    '--cache-sim=no',
    '--branch-sim=no',
    '--cachegrind-out-file=/dev/null',
    process.execPath,
    ...V8_FLAGS,
    PHONE_START,
    bundleFile,
    word,
    '--stop-at',
    stage,
    ...(busyIterations ? ['--busy', String(busyIterations)] : []),
  ];
  return instructionsFrom(await runChild('valgrind', args, `valgrind on ${bundleFile} (${stage})`));
}

/** Iterations of bench/lib/busyLoop.mjs that take about `ms` here, with the same V8 flags, outside valgrind. */
export async function busyIterationsFor(ms) {
  const output = await runChild(process.execPath, [...V8_FLAGS, BUSY_LOOP, String(ms)], 'busyLoop.mjs');
  return JSON.parse(output.trim().split('\n').pop()).iterations;
}

/** Runs `jobs` (functions that return promises), at most `width` at a time; resolves with their results in order. */
async function pooled(jobs, width) {
  const results = new Array(jobs.length);
  let next = 0;
  const lane = async () => {
    while (next < jobs.length) {
      const at = next++;
      results[at] = await jobs[at]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, lane));
  return results;
}

/**
 * Counts every stage `runs` times for each subject ({ app: { bundleFile, word }, floor: … }), and the app's
 * first screen once more with a `busyMs` loop before its first render, to show what that much work adds.
 * Counts do not depend on the load, so the processes run side by side (`width` at a time).
 */
export async function measureStartInstructions({ subjects, runs, busyMs = 1, width = 4, log }) {
  const busyIterations = busyMs ? await busyIterationsFor(busyMs) : 0;
  const jobs = [];
  const slots = [];
  for (let i = 0; i < runs; i++) {
    for (const [name, subject] of Object.entries(subjects)) {
      for (const stage of STAGES) {
        slots.push({ name, stage });
        jobs.push(() => countStage({ ...subject, stage }));
      }
    }
  }
  if (busyIterations) {
    slots.push({ name: 'app', stage: 'busy' });
    jobs.push(() => countStage({ ...subjects.app, stage: 'first-screen', busyIterations }));
  }
  let done = 0;
  const counted = await pooled(
    jobs.map((job) => async () => {
      const count = await job();
      done += 1;
      if (done % 6 === 0 || done === jobs.length) log?.(`  valgrind: ${done}/${jobs.length} runs`);
      return count;
    }),
    width,
  );

  const figures = { runs, v8Flags: V8_FLAGS };
  for (const name of Object.keys(subjects)) {
    const counts = Object.fromEntries(
      STAGES.map((stage) => [
        stage,
        counted.filter((_, i) => slots[i].name === name && slots[i].stage === stage),
      ]),
    );
    figures[name] = { counts, ...startShares(counts) };
  }
  if (busyIterations) {
    const app = figures.app;
    const withLoop = counted[slots.findIndex((slot) => slot.stage === 'busy')];
    const added = withLoop - summarise(app.counts['first-screen']).median;
    figures.busy = {
      ms: busyMs,
      iterations: busyIterations,
      firstScreen: withLoop,
      added,
      ofRun: added / app.run.median,
      ofTotal: added / app.total.median,
    };
  }
  return figures;
}
