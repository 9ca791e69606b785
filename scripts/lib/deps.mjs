/** Installs the project's packages when they are missing, as a fresh clone needs. */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function ensureDependencies(root, log = console.log) {
  // npm writes this file at the end of every successful install.
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed)) {
    // Reinstalling under a running checkout could pull packages from under other processes: only say so.
    if (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000) {
      log('Note: package-lock.json changed since the last install; run `npm ci` if something is missing.');
    }
    return;
  }
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  log(`Installing packages (npm ${args[0]}); the first time takes a few minutes…`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`npm ${args[0]} failed (exit ${result.status ?? result.signal})`);
  }
}
