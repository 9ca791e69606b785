/**
 * The shipped bundles' sizes against the budgets in sizeBudgets.json: the web export's JavaScript, all of it and
 * what the page loads at start, gzipped, and the Android export's Hermes bytecode, each in KiB. Sizes do not vary
 * from build to build, so a figure past its budget is a change that made a bundle grow: it fails the release
 * checks (scanBundles.ts weighs the release exports it makes). A change that must grow a bundle raises that
 * budget in the same commit and says why in the message.
 *
 * The figures are the benchmark's (bench/lib/exports.mjs), from release settings: every script gzipped on its
 * own at level 9, without the source-map comments; the first-screen figure counts the scripts that index.html
 * loads (the benchmark adds any script fetched before the first screen shows, and there is none today).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export type SizeFigures = {
  /** Every script of the web export, gzipped, in KiB. */
  webJsGzipKiB: number;
  /** The scripts that the web page loads at start (index.html), gzipped, in KiB. */
  firstScreenJsGzipKiB: number;
  /** Every Hermes bytecode bundle of the Android export, in KiB. */
  androidHermesKiB: number;
};

export const BUDGETS_FILE = join(__dirname, 'sizeBudgets.json');

const LABELS: Record<keyof SizeFigures, string> = {
  webJsGzipKiB: 'web JS total, gzip',
  firstScreenJsGzipKiB: 'first-screen JS, gzip',
  androidHermesKiB: 'Android Hermes bytecode',
};

const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((entry) => join(dir, String(entry)))
    .filter((path) => statSync(path).isFile());
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

function gzipBytes(file: string): number {
  const code = readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
  return gzipSync(Buffer.from(code, 'utf8'), { level: 9 }).length;
}

/** The three figures of a web export and an Android export. */
export function weighExports(webDir: string, androidDir: string): SizeFigures {
  const scripts = filesUnder(join(webDir, '_expo')).filter((file) => file.endsWith('.js'));
  if (!scripts.length) throw new Error(`${webDir} holds no web scripts`);
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]));
  const sitePath = (file: string) => '/' + relative(webDir, file).split(sep).join('/');
  const atStart = scripts.filter((file) => loaded.has(sitePath(file)));
  if (atStart.length !== loaded.size) throw new Error(`${webDir}/index.html loads scripts the export lacks`);
  const bytecode = filesUnder(androidDir).filter((file) => file.endsWith('.hbc'));
  if (!bytecode.length) throw new Error(`${androidDir} holds no Hermes bytecode (.hbc)`);
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  return {
    webJsGzipKiB: kib(sum(scripts.map(gzipBytes))),
    firstScreenJsGzipKiB: kib(sum(atStart.map(gzipBytes))),
    androidHermesKiB: kib(sum(bytecode.map((file) => statSync(file).size))),
  };
}

export function readBudgets(file = BUDGETS_FILE): SizeFigures {
  const read = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const budgets = {} as SizeFigures;
  for (const key of Object.keys(LABELS) as (keyof SizeFigures)[]) {
    const value = read[key];
    if (typeof value !== 'number' || !(value > 0)) throw new Error(`${file}: "${key}" is no size in KiB`);
    budgets[key] = value;
  }
  return budgets;
}

/** One line per figure, beside its budget; `over` names the figures past their budgets. */
export function checkSizes(figures: SizeFigures, budgets: SizeFigures): { lines: string[]; over: string[] } {
  const lines: string[] = [];
  const over: string[] = [];
  for (const key of Object.keys(LABELS) as (keyof SizeFigures)[]) {
    const within = figures[key] <= budgets[key];
    const line = `${LABELS[key]}: ${figures[key].toFixed(1)} KiB, budget ${budgets[key].toFixed(1)} KiB`;
    lines.push(`${within ? 'within' : 'OVER'}  ${line}`);
    if (!within) over.push(`${line} ("${key}" in ${relative(process.cwd(), BUDGETS_FILE)})`);
  }
  return { lines, over };
}
