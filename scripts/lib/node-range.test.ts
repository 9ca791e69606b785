/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { declaredRange, satisfies } from './node-range.cjs';

const ROOT = join(__dirname, '..', '..');
/**
 * Kept apart from package.json's range, so the answers in the table below hold when the project's
 * range changes.
 */
const RANGE = '^22.13.0 || ^24.3.0 || >=26.0.0';

describe('the Node range', () => {
  // 25.9.0 fails all three alternatives: its major is neither 22 nor 24, and it is older than
  // 26.0.0.
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['v22.20.1', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['24.3.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.1.0', true],
  ])('holds Node %s: %s', (version, held) => {
    expect(satisfies(version, RANGE)).toBe(held);
  });

  // The first two match no known prefix, `^0.10.0` has a zero major, and `>=26` lacks minor and
  // patch.
  it.each(['~22.13.0', '22.x', '^0.10.0', '>=26'])('refuses to guess at "%s"', (range) => {
    expect(() => satisfies('26.15.1', range)).toThrow(/Node range/);
  });
});

describe('the repository', () => {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    devEngines: { runtime: { version: string } };
  };

  it('declares one range to npm of every age: devEngines says what engines says', () => {
    expect(pkg.devEngines.runtime.version).toBe(declaredRange());
  });

  it('pins a Node in that range for CI and version managers', () => {
    // `satisfies` trims the file's trailing newline, but a partial version such as `22` would
    // throw, not return false.
    expect(satisfies(readFileSync(join(ROOT, '.nvmrc'), 'utf8'), declaredRange())).toBe(true);
  });
});
