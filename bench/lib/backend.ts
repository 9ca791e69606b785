/**
 * The development backend as the benchmark uses it: in this process, on a loopback port, on a temporary
 * database that goes away afterwards. Loaded from bench/run.mjs through tsx.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/app';

export type BenchBackend = {
  /** "http://127.0.0.1:<port>/", the app's URL_BASE. */
  url: string;
  dashboardUrl: string;
  /** The demo affiliate: active, complete data, the member whose home screen has both carousels. */
  affiliate: { email: string; password: string };
  close(): Promise<void>;
};

/**
 * Password hashing at the production cost would add a fixed server delay to every sign-in that says nothing
 * about the app; the figures measure the app, so the data is seeded at the test cost, as in the journeys.
 */
const BENCH_SCRYPT_COST = 10;

export async function startBenchBackend(options: {
  port: number;
  webOrigins: string[];
}): Promise<BenchBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'kestora-bench-'));
  try {
    const server = await startServer({
      host: '127.0.0.1',
      port: options.port,
      dataDir,
      scryptCost: BENCH_SCRYPT_COST,
      tokenSecret: randomBytes(36).toString('base64url'),
      corsOrigins: options.webOrigins,
      // Every run signs the same member in many times over.
      rateLimit: 0,
    });
    const affiliate = server.demoMembers.find((member) => member.role === 'affiliate');
    if (!affiliate) throw new Error('the seeded data has no demo affiliate');
    return {
      url: server.url,
      dashboardUrl: server.dashboardUrl,
      affiliate: { email: affiliate.email, password: affiliate.password },
      async close() {
        await server.close();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}
