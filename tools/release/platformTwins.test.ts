/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..', 'src');
const TWIN = /\.(web|ios|android)\.tsx?$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

// The bundler picks a twin by its file name alone; only its own TwinOf line makes the compiler hold it to its
// base's exports (src/platform/twins.ts), so a twin without one could drift unseen.
const twins = filesUnder(SRC).filter((path) => TWIN.test(path) && !/\.test\.tsx?$/.test(path));

it('finds the platform twins', () => {
  expect(twins.length).toBeGreaterThan(0);
});

it.each(twins.map((path) => [relative(SRC, path), path]))(
  '%s checks itself against its base with TwinOf',
  (_, path) => {
    const self = basename(path).replace(/\.tsx?$/, '');
    const source = readFileSync(path, 'utf8');
    expect(source).toMatch(new RegExp(`import type \\* as Twin from '\\./${self.replace('.', '\\.')}'`));
    expect(source).toMatch(/TwinOf<\w+Module, typeof Twin>/);
  },
);
