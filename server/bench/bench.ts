/**
 * `npm run bench:server`: load on loopback against sign-in, the partners list and the promotion detail, each for
 * a few seconds, printing requests per second and p50/p99 latency. A benchmark that prints figures, not a test.
 * BENCH_SECONDS (default 5), BENCH_CONNECTIONS (default 10) and SCRYPT_COST (default: the server's) tune it.
 */
import autocannon from 'autocannon';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app';
import { DEFAULT_SETTINGS } from '../src/settings';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const scryptCost = Number(process.env.SCRYPT_COST ?? DEFAULT_SETTINGS.scryptCost);

type Target = { name: string; method: 'GET' | 'POST'; path: string; body?: string; token?: boolean };

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestora-bench-'));
  const server = await startServer({ port: 0, dataDir, scryptCost, rateLimit: 0 });
  try {
    const member = server.demoMembers[0];
    const signIn = JSON.stringify({ email: member.email, password: member.password });
    const reply = await fetch(`${server.apiBase}accounts/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: signIn,
    });
    const { access } = (await reply.json()) as { access: string };

    const targets: Target[] = [
      { name: 'sign-in (POST accounts/token)', method: 'POST', path: 'accounts/token', body: signIn },
      { name: 'partners list (GET establishments/)', method: 'GET', path: 'establishments/', token: true },
      {
        name: 'promotion detail (GET establishments/promotions/3)',
        method: 'GET',
        path: 'establishments/promotions/3',
        token: true,
      },
    ];
    console.log(
      `Kestora backend benchmark: ${seconds} s per target, ${connections} connections, scrypt N=2^${scryptCost}`,
    );
    for (const target of targets) {
      const result = await autocannon({
        url: server.apiBase + target.path,
        method: target.method,
        body: target.body,
        headers: {
          ...(target.body ? { 'content-type': 'application/json' } : {}),
          ...(target.token ? { authorization: `Bearer ${access}` } : {}),
        },
        connections,
        duration: seconds,
      });
      const failures = result.non2xx + result.errors + result.timeouts;
      console.log(
        `${target.name.padEnd(52)} ${result.requests.average.toFixed(0).padStart(7)} req/s   ` +
          `p50 ${String(result.latency.p50).padStart(5)} ms   p99 ${String(result.latency.p99).padStart(5)} ms` +
          (failures ? `   (${failures} failed)` : ''),
      );
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
