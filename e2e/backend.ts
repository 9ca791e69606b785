/**
 * The development backend as a journey uses it: on a free loopback port, on a temporary database that goes
 * away with the journey, with a short access-token lifetime, and under the journey's control.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/app';
import type { DemoSignIn, RunningServer, ServerOptions } from '../server/src/app';
import type { Fault } from '../server/src/faults';

export type { DemoSignIn } from '../server/src/app';
export type DemoRole = DemoSignIn['role'];

export type BackendOptions = {
  /** Seconds an access token lives; 20 unless a journey needs otherwise. */
  accessTtl?: number;
  /** Offer POST /__faults, for journeys that script failures. */
  faults?: boolean;
};

export type TestBackend = {
  /** "http://127.0.0.1:<port>/", the app's URL_BASE for this journey. */
  url: string;
  apiBase: string;
  dashboardUrl: string;
  dashboardKey: string;
  demoMembers: DemoSignIn[];
  /** The demo member of a role ("affiliate", "noCpf", "notAffiliate"). */
  member(role: DemoRole): DemoSignIn;
  /** Makes the next matching requests fail as described (needs `faults: true`). */
  fault(fault: Fault | Fault[]): Promise<void>;
  /** Adds a notification to a member's list (by e-mail), as the dashboard's push form does. */
  notify(email: string, title: string, body: string): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * Stops the server and starts it again on the same port and data, as a deploy would. With a new signing
   * secret every token issued so far stops working, the refresh tokens included.
   */
  restart(changes?: { newSigningSecret?: boolean; accessTtl?: number }): Promise<void>;
  close(): Promise<void>;
};

/** Hashing at the production cost would make every journey's seeding and sign-in slow for nothing. */
const TEST_SCRYPT_COST = 10;
const DEFAULT_ACCESS_TTL = 20;

const newSecret = () => randomBytes(36).toString('base64url');

export async function startBackend(webOrigin: string, options: BackendOptions = {}): Promise<TestBackend> {
  const dataDir = await mkdtemp(join(tmpdir(), 'kestora-e2e-'));
  let settings: ServerOptions = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    accessTtl: options.accessTtl ?? DEFAULT_ACCESS_TTL,
    scryptCost: TEST_SCRYPT_COST,
    tokenSecret: newSecret(),
    corsOrigins: [webOrigin],
    rateLimit: 0,
    faults: options.faults ?? false,
  };
  let server: RunningServer;
  try {
    server = await startServer(settings);
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  // A restart must come back on the port that the served app talks to.
  settings = { ...settings, port: Number(new URL(server.url).port) };

  async function faultsCall(method: 'POST' | 'DELETE', body?: unknown): Promise<void> {
    if (!settings.faults) throw new Error('start the journey with { faults: true } to script failures');
    const reply = await fetch(`${server.url}__faults`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} /__faults answered ${reply.status}: ${await reply.text()}`);
  }

  const backend: TestBackend = {
    url: server.url,
    apiBase: server.apiBase,
    dashboardUrl: server.dashboardUrl,
    dashboardKey: server.dashboardKey,
    demoMembers: server.demoMembers,
    member(role) {
      const found = server.demoMembers.find((m) => m.role === role);
      if (!found) throw new Error(`the seeded data has no demo member of role "${role}"`);
      return found;
    },
    fault: (fault) => faultsCall('POST', fault),
    async notify(email, title, body) {
      const reply = await fetch(`${server.url}dashboard/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: server.dashboardKey, member: email, title, body, kind: 'notifications' }),
      });
      if (!reply.ok) throw new Error(`POST /dashboard/push answered ${reply.status}: ${await reply.text()}`);
    },
    clearFaults: () => faultsCall('DELETE'),
    async restart(changes = {}) {
      await server.close();
      settings = {
        ...settings,
        tokenSecret: changes.newSigningSecret ? newSecret() : settings.tokenSecret,
        accessTtl: changes.accessTtl ?? settings.accessTtl,
      };
      server = await startServer(settings);
    },
    async close() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return backend;
}
