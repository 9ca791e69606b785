/*
 * Runs the server as a separate process with request logging turned on, sends requests whose
 * queries carry recognisable values, and checks that the log names the paths but holds none of
 * those values. Both output streams of the child collect in one string, which first yields the
 * address the server listens on and later serves as the log to search. The requests can only start
 * once that address has appeared, and the data folder goes away only after the child has exited.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { tempDataDir } from './helpers';

const ROOT = path.join(__dirname, '..', '..');

describe('request log (LOG_REQUESTS=1)', () => {
  it('writes each request’s path without its query, so codes and tokens in an address stay out', async () => {
    const dataDir = tempDataDir();
    // Port 0 makes the system pick a free port, so the address has to be read from the child's
    // output. The script path is relative, which is why cwd must be the root folder.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SCRYPT_COST: '10', LOG_REQUESTS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    try {
      // Polls the collected text every 50 ms until the address is printed. A child that exits
      // first rejects with everything it wrote, so a failed start shows its cause instead of
      // hanging; an exit after the address was found changes nothing, because the promise is
      // already settled.
      const apiBase = await new Promise<string>((resolve, reject) => {
        const timer = setInterval(() => {
          const found = /API base:\s+(\S+)/.exec(output);
          if (found) {
            clearInterval(timer);
            resolve(found[1]);
          }
        }, 50);
        child.once('exit', (code) => {
          clearInterval(timer);
          reject(new Error(`the server stopped (${String(code)}): ${output}`));
        });
      });
      const origin = new URL(apiBase).origin;
      const secrets = ['CUPOMSECRETO123', 'eyJhbGciOiJIUzI1NiJ9.token.assinatura'];
      await (await fetch(`${origin}/dashboard?code=${secrets[0]}`)).text();
      await (await fetch(`${apiBase}establishments/units?token=${secrets[1]}`)).text();
      await (await fetch(`${apiBase}nao-existe?code=${secrets[0]}`)).text();
      // The log reaches this process through a pipe: wait for the last request's line, not a fixed time.
      const deadline = Date.now() + 5000;
      while (!output.includes('"/api/nao-existe"') && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Only lines starting with a brace count as log entries here, while the search for the
      // secret values below covers the whole output, stderr included.
      const lines = output.split('\n').filter((line) => line.startsWith('{'));
      assert.ok(
        lines.some((line) => line.includes('"/dashboard"')),
        output,
      );
      assert.ok(
        lines.some((line) => line.includes('"/api/establishments/units"')),
        output,
      );
      for (const secret of secrets) assert.ok(!output.includes(secret), `${secret} in the log`);
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
