/** What the bench measures: the member app and the floor (bench/floor/), and the word its first screen shows. */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const FLOOR_DIR = join(ROOT, 'bench', 'floor');

/** { app: { projectDir, word }, floor: { projectDir, word } }, the app from `appDir` (this checkout by default). */
export function subjects(appDir = ROOT) {
  return {
    app: { projectDir: appDir, word: 'LOGIN' },
    floor: { projectDir: FLOOR_DIR, word: 'Login' },
  };
}
