/** Starts the backend in-process on a free loopback port with a throw-away data folder and cheap hashing. */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../src/app';
import { DATABASE_FILE } from '../src/db/open';
import { openSqlite, statement, type Params } from '../src/db/sqlite';
import { cpfWithCheckDigits } from '../src/seed/people';

export const TEST_SECRET = 'test-signing-secret-that-is-long-enough-0123456789';
export const DEMO_PASSWORD = 'demo-pass-1234';

export type Reply = { status: number; body: any; text: string; headers: Headers };

export type TestServer = RunningServer & {
  dataDir: string;
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  signIn(email: string, password?: string): Promise<{ access: string; refresh: string; user: any }>;
  /** Runs a read-only query on the server's database file. */
  query<T = unknown>(sql: string, ...params: Params): T[];
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
};

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kestora-server-test-'));
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDataDir();
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    scryptCost: 10,
    rateLimit: 0,
    tokenSecret: TEST_SECRET,
    demoPassword: DEMO_PASSWORD,
    // No test reaches a push service outside this machine; the push tests start one of their own.
    pushServiceUrl: 'off',
    ...options,
    dataDir,
  });

  const call: TestServer['call'] = async (method, urlPath, { body, token, headers = {} } = {}) => {
    const res = await fetch(new URL(urlPath, server.apiBase), {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };

  return {
    ...server,
    dataDir,
    call,
    async signIn(email, password = DEMO_PASSWORD) {
      const reply = await call('POST', 'accounts/token', { body: { email, password } });
      if (reply.status !== 200) throw new Error(`sign-in of ${email} answered ${reply.status}`);
      return reply.body;
    },
    query<T>(sql: string, ...params: Params) {
      const db = openSqlite(path.join(dataDir, DATABASE_FILE), { readOnly: true });
      try {
        return statement<Params, T>(db, sql).all(...params);
      } finally {
        db.close();
      }
    },
    async stop() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const ROOT = path.join(__dirname, '..', '..');

/**
 * `npm run server` in a process of its own, so that its descriptors are its own: on a free loopback port, with a
 * throw-away data folder and cheap hashing. `descriptorLimit` starts it under that open-file limit (through a
 * POSIX shell's `ulimit`).
 */
export async function startServerProcess(options: { descriptorLimit?: number } = {}) {
  const dataDir = tempDataDir();
  const args = ['--import', 'tsx', 'server/src/main.ts'];
  const spawnOptions: SpawnOptions = {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      SCRYPT_COST: '10',
      PUSH_SERVICE_URL: 'off',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  };
  const child =
    options.descriptorLimit === undefined
      ? spawn(process.execPath, args, spawnOptions)
      : spawn(
          '/bin/sh',
          ['-c', `ulimit -n ${options.descriptorLimit} && exec "$0" "$@"`, process.execPath, ...args],
          spawnOptions,
        );
  return serverOfProcess(child, dataDir);
}

async function serverOfProcess(child: ChildProcess, dataDir: string) {
  let banner = '';
  let errors = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (banner += chunk));
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const apiBase = await new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        const found = /API base:\s+(\S+)/.exec(banner);
        if (found) {
          clearInterval(timer);
          resolve(found[1]);
        }
      }, 20);
      // The banner lists the demo passwords: only the error output goes into a failure.
      void exited.then(() => {
        clearInterval(timer);
        reject(new Error(`the server stopped before it was ready: ${errors}`));
      });
    });
    return { apiBase, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The CPF of a new active affiliate, added to the server's data the way the gym's system would add one: a CPF
 * belongs to one account only, so each affiliate member a test registers needs their own.
 */
export function affiliateCpf(server: { dataDir: string }): string {
  const cpf = cpfWithCheckDigits(String(randomInt(100_000_000, 1_000_000_000)));
  const db = openSqlite(path.join(server.dataDir, DATABASE_FILE), { busyTimeoutMs: 1000 });
  try {
    statement(db, 'INSERT INTO affiliates (cpf, name, active) VALUES (?, ?, 1)').run(
      cpf,
      'Afiliado de teste',
    );
  } finally {
    db.close();
  }
  return cpf;
}

export const demo = (server: RunningServer, role: 'affiliate' | 'noCpf' | 'notAffiliate') => {
  const found = server.demoMembers.find((m) => m.role === role);
  if (!found) throw new Error(`no demo member ${role}`);
  return found;
};

/** A registration body as the app builds it. */
export function registrationBody(overrides: Record<string, unknown> = {}) {
  return {
    full_name: 'Maria Souza',
    first_name: 'Maria',
    last_name: 'Souza',
    email: `maria.${Math.random().toString(36).slice(2)}@example.com`,
    username: '',
    cpf: '',
    birthDate: null,
    cell: '',
    gender: '',
    city: '',
    neighborhood: '',
    unit: 1,
    is_student: false,
    password: 'segredo-123',
    confirmPassword: 'segredo-123',
    ...overrides,
  };
}

export const sortedKeys = (value: object) => Object.keys(value).sort();

/**
 * A JSON request sent from another loopback address (127.0.0.2, 127.0.0.3, ...), so that a test can play two
 * clients at once: the server tells clients apart by the address they connect from.
 */
export function callFrom(
  localAddress: string,
  server: { apiBase: string },
  method: string,
  urlPath: string,
  body?: unknown,
  timeoutMs?: number,
): Promise<{ status: number; body: any }> {
  const url = new URL(urlPath, server.apiBase);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url.href,
      {
        method,
        localAddress,
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    if (timeoutMs !== undefined) req.setTimeout(timeoutMs, () => req.destroy(new Error('no reply in time')));
    req.end(payload);
  });
}

/**
 * Sign-ins sent from `addresses` loopback addresses (127.20.<block>.1, ...), `lanes` at a time from each: a lane
 * sends its next 10 ms after the last is answered, and stops at a 429, after `perLane` attempts, after `ms` or
 * at `stop()`. Counts the replies by status.
 */
export function signInFlood(
  server: RunningServer,
  options: {
    block: number;
    addresses: number;
    lanes: number;
    perLane: number;
    ms: number;
    body(address: number, attempt: number): unknown;
  },
) {
  const statuses = new Map<number, number>();
  const deadline = Date.now() + options.ms;
  let running = true;
  let active = options.addresses * options.lanes;
  const lane = async (address: number, first: number) => {
    const from = `127.20.${options.block}.${address + 1}`;
    try {
      for (let i = first; running && i < first + options.perLane && Date.now() < deadline; i++) {
        const body = options.body(address, i);
        const { status } = await callFrom(from, server, 'POST', 'accounts/token', body).catch(() => ({
          status: 0,
        }));
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        if (status === 429) return;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    } finally {
      active -= 1;
    }
  };
  const done = Promise.all(
    Array.from({ length: active }, (_, n) =>
      lane(Math.floor(n / options.lanes), (n % options.lanes) * options.perLane),
    ),
  );
  return {
    statuses,
    /** Whether any lane is still sending. */
    get running() {
      return active > 0;
    },
    /** Settles once `check` holds for the replies so far, or when the flood is over. */
    async until(check: (statuses: Map<number, number>) => boolean): Promise<void> {
      while (active > 0 && !check(statuses)) await new Promise((resolve) => setTimeout(resolve, 5));
    },
    async stop() {
      running = false;
      await done;
    },
  };
}
