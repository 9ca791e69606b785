#!/usr/bin/env node
/**
 * The phones' start-up in instructions alone, app beside floor (bench/lib/instructions.mjs): a minute or so,
 * where `npm run bench` takes several. The figures do not move with the machine's load, so a change can be
 * told from the one before by a few tenths of a percent.
 *
 *   node bench/instructions.mjs                 3 runs of each stage
 *   node bench/instructions.mjs --runs 10       more runs: a closer look at how far the counts repeat
 *   node bench/instructions.mjs --app <dir>     another checkout of the app (a worktree with a change to try)
 *   node bench/instructions.mjs --busy-ms 0     without the busy-loop check (1 ms unless told)
 *
 * Prints the rows and writes them, with every count, to bench-results/instructions.json. Needs valgrind
 * (Debian: apt-get install -y valgrind).
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import { GOALS } from './lib/goals.mjs';
import { exportPhoneBundles, measureStartInstructions, valgrindVersion } from './lib/instructions.mjs';
import { instructionReport } from './lib/report.mjs';
import { ROOT, subjects as benchSubjects } from './lib/subjects.mjs';
import { renderTable } from './lib/table.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs') ?? 3);
const busyMs = Number(option('--busy-ms') ?? 1);
if (!Number.isInteger(runs) || runs < 1 || !(busyMs >= 0)) {
  console.error('usage: node bench/instructions.mjs [--runs n] [--app dir] [--busy-ms ms]');
  process.exit(2);
}
const valgrind = valgrindVersion();
if (!valgrind) {
  console.error('valgrind is not installed (Debian: apt-get install -y valgrind): nothing to count with.');
  process.exit(1);
}

const RESULTS = join(ROOT, 'bench-results');
const METRO_TMP = join(RESULTS, '.metro-tmp-instructions');
const started = Date.now();
const log = (message) =>
  console.log(`[${String(Math.round((Date.now() - started) / 1000)).padStart(4)} s] ${message}`);

const subjects = benchSubjects(option('--app') ? resolve(option('--app')) : ROOT);
rmSync(METRO_TMP, { recursive: true, force: true });
mkdirSync(METRO_TMP, { recursive: true });
try {
  log('Exporting app and floor for Android as JavaScript…');
  const bundles = await exportPhoneBundles({
    cliRoot: ROOT,
    subjects,
    exportsDir: join(RESULTS, 'exports'),
    tmpDir: METRO_TMP,
    log,
  });
  log(`Counting with ${valgrind}, ${runs} runs of each stage…`);
  const instructions = await measureStartInstructions({
    subjects: Object.fromEntries(
      Object.entries(subjects).map(([name, { word }]) => [name, { bundleFile: bundles[name], word }]),
    ),
    runs,
    busyMs,
    width: Math.max(1, Math.floor(cpus().length / 3)),
    log,
  });
  instructions.valgrind = valgrind;
  const { rows, notes } = instructionReport(instructions, GOALS);
  const title = `Kestora start-up in instructions (${valgrind}); ${new Date().toISOString()}`;
  console.log('\n' + renderTable(title, rows) + '\n' + notes.join('\n'));
  writeFileSync(
    join(RESULTS, 'instructions.json'),
    JSON.stringify({ date: new Date().toISOString(), node: process.version, instructions }, null, 2),
  );
  log(`Wrote ${join('bench-results', 'instructions.json')}.`);
} finally {
  rmSync(METRO_TMP, { recursive: true, force: true });
}
