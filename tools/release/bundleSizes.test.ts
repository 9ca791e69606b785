/**
 * @jest-environment node
 *
 * The size check on a small export of each kind: what each figure counts, and what a figure past its budget
 * says. The release exports themselves are weighed by `npm test -- bundles` (scanBundles.ts).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BUDGETS_FILE, checkSizes, readBudgets, weighExports } from './bundleSizes';

let workDir: string;
// One temporary folder serves every test here, so each test writes under names of its own (`web`,
// `android`, `partial.json`).
beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'kestora-bundle-sizes-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * The export paths are nested several folders deep, so the parents are created before the file.
 */
function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

/** Text that gzip cannot shrink much, so that each script's share of a figure is plain to see. */
function noise(bytes: number, seed: number): string {
  // The sequence depends on the seed alone, so each run builds the same text. Seed 1 gives state
  // 1103527590, whose remainder by 90 is 60, so the first character is code 93, `]`. Codes stay
  // within 33 to 122: no newline can occur to be mistaken for the start of a map comment.
  let state = seed;
  let text = '';
  while (text.length < bytes) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    text += String.fromCharCode(33 + (state % 90));
  }
  return text;
}

/**
 * Left unrounded, while weighExports rounds to one decimal; the closeness checks below therefore
 * use precision 1, which accepts a difference under 0.05.
 */
const gzipKiB = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length / 1024;

it('counts every script for the web total, the ones the page loads for the first screen, and all bytecode', () => {
  const web = join(workDir, 'web');
  const android = join(workDir, 'android');
  const entry = noise(40_000, 1);
  const runtime = noise(4_000, 2);
  const onDemand = noise(20_000, 3);
  // Source maps are not shipped: their comment lines do not count.
  const mapComments = '\n//# sourceMappingURL=index.js.map\n//# debugId=0f1e2d3c';
  write(join(web, '_expo/static/js/web/index-aa.js'), entry + mapComments);
  write(join(web, '_expo/static/js/web/__runtime-bb.js'), runtime);
  write(join(web, '_expo/static/js/web/Screens-cc.js'), onDemand);
  // Only two of the three scripts are named, so Screens-cc.js must count in the total but not in
  // the first screen. The paths start at the site root, the form weighExports compares with.
  write(
    join(web, 'index.html'),
    '<body><script src="/_expo/static/js/web/__runtime-bb.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-aa.js" defer></script></body>',
  );
  // Zeros would gzip to almost nothing, so exactly 300 shows that bytecode is weighed raw;
  // counting the logo too would give 350.
  write(join(android, '_expo/static/js/android/index-dd.hbc'), Buffer.alloc(300 * 1024));
  write(join(android, 'assets/logo.png'), Buffer.alloc(50 * 1024));

  const figures = weighExports(web, android);

  expect(figures.webJsGzipKiB).toBeCloseTo(gzipKiB(entry) + gzipKiB(runtime) + gzipKiB(onDemand), 1);
  expect(figures.firstScreenJsGzipKiB).toBeCloseTo(gzipKiB(entry) + gzipKiB(runtime), 1);
  expect(figures.androidHermesKiB).toBe(300);
});

it('passes figures at or under their budgets, and names each one past its budget with both sizes', () => {
  const budgets = { webJsGzipKiB: 350, firstScreenJsGzipKiB: 230, androidHermesKiB: 4200 };

  // Two figures equal their budgets and one is just under: the limit itself still passes.
  expect(checkSizes({ ...budgets, firstScreenJsGzipKiB: 229.9 }, budgets).over).toEqual([]);

  const { lines, over } = checkSizes({ ...budgets, androidHermesKiB: 4310.5 }, budgets);
  // The path in the message is relative to the working directory, so this text holds when the
  // tests run from the repository root.
  expect(over).toEqual([
    'Android Hermes bytecode: 4310.5 KiB, budget 4200.0 KiB ("androidHermesKiB" in tools/release/sizeBudgets.json)',
  ]);
  expect(lines).toContain('within  web JS total, gzip: 350.0 KiB, budget 350.0 KiB');
});

it('reads the three budgets from the repository file, and refuses a file that lacks one', () => {
  expect(Object.keys(readBudgets(BUDGETS_FILE)).sort()).toEqual([
    'androidHermesKiB',
    'firstScreenJsGzipKiB',
    'webJsGzipKiB',
  ]);
  const partial = join(workDir, 'partial.json');
  // The two sizes present are valid, so the error can only come from the missing key, which reads
  // as undefined and fails the number check.
  writeFileSync(partial, JSON.stringify({ webJsGzipKiB: 356, firstScreenJsGzipKiB: 232 }));
  expect(() => readBudgets(partial)).toThrow(/"androidHermesKiB" is no size in KiB/);
});
