/**
 * `npm run bench:server`: load on loopback against sign-in, the partners list and the promotion detail, each for
 * a few seconds, printing requests per second and p50/p99 latency; then a signed-in request at rest and during
 * a flood of sign-ins with unknown e-mails, with the process's peak memory in each, and how the member's own
 * sign-ins fare meanwhile; and how long /healthz waits
 * while every picture is drawn for the first time; and, on a server with the default throttle, a signed-in
 * request while one address sends sign-ins, resets and registrations that are refused, each naming a new
 * 60,000-character e-mail; and, on a server in a process of its own (`npm run server`, so that the descriptors
 * are the server's alone), a signed-in member on a fresh connection each time while 80 loopback addresses each
 * hold their 256 sockets and open again whatever the server closes. A benchmark that prints figures, not a
 * test. BENCH_SECONDS (default 5), BENCH_CONNECTIONS (default 10), BENCH_FLOOD (parallel sign-ins in the flood,
 * default 40), BENCH_REFUSED (refused requests per route, default 1500), BENCH_ADDRESSES (addresses in the
 * socket flood, default 80) and SCRYPT_COST (default: the server's) tune it.
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app';
import { DEFAULT_SETTINGS } from '../src/settings';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const floodSize = Number(process.env.BENCH_FLOOD ?? 40);
const scryptCost = Number(process.env.SCRYPT_COST ?? DEFAULT_SETTINGS.scryptCost);
const refusedPerRoute = Number(process.env.BENCH_REFUSED ?? 1500);
const floodAddresses = Number(process.env.BENCH_ADDRESSES ?? 80);

type Target = { name: string; method: 'GET' | 'POST'; path: string; body?: string; token?: string };

const mib = (bytes: number) => bytes / 1024 / 1024;

function run(apiBase: string, target: Target, load: number) {
  return autocannon({
    url: apiBase + target.path,
    method: target.method,
    body: target.body,
    headers: {
      ...(target.body ? { 'content-type': 'application/json' } : {}),
      ...(target.token ? { authorization: `Bearer ${target.token}` } : {}),
    },
    connections: load,
    duration: seconds,
  });
}

function line(name: string, result: Awaited<ReturnType<typeof autocannon>>, extra = ''): string {
  const failures = result.non2xx + result.errors + result.timeouts;
  return (
    `${name.padEnd(52)} ${result.requests.average.toFixed(0).padStart(7)} req/s   ` +
    `p50 ${String(result.latency.p50).padStart(5)} ms   p99 ${String(result.latency.p99).padStart(5)} ms` +
    extra +
    (failures
      ? `   (${failures} failed: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts)`
      : '')
  );
}

/** The highest resident memory of this process (server and load generator) while `work` runs. */
async function peakMemory<T>(work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = process.memoryUsage.rss();
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 20);
  try {
    const result = await work();
    return { result, peak: Math.max(peak, process.memoryUsage.rss()) };
  } finally {
    clearInterval(timer);
  }
}

/** A JSON POST from `localAddress`, answering the reply's status (0 when there was none). */
function postFrom(localAddress: string, url: string, body: string): Promise<number> {
  return new Promise((resolve) => {
    const req = http.request(url, {
      method: 'POST',
      localAddress,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

/**
 * `size` sign-ins with unknown e-mails kept in flight until `stop` is called, each worker from an address of
 * its own (127.0.0.2, ...), as many clients would send them; counts the replies by status.
 */
function signInFlood(apiBase: string, size: number) {
  let running = true;
  const statuses = new Map<number, number>();
  const worker = async (n: number) => {
    const address = `127.0.${Math.floor((n + 2) / 250)}.${((n + 2) % 250) + 2}`;
    for (let i = 0; running; i++) {
      const body = JSON.stringify({ email: `flood-${n}-${i}@example.com`, password: 'not-the-password' });
      const status = await postFrom(address, `${apiBase}accounts/token`, body);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const workers = Array.from({ length: size }, (_, n) => worker(n));
  return {
    statuses,
    async stop() {
      running = false;
      await Promise.all(workers);
    },
  };
}

/** The member's own sign-ins, one after another, each from a new address (127.0.7.1, ...), while `going()`. */
async function memberSignIns(apiBase: string, body: string, going: () => boolean) {
  const tries: { status: number; ms: number }[] = [];
  for (let n = 1; going() && n < 250; n++) {
    const started = performance.now();
    const status = await postFrom(`127.0.7.${n}`, `${apiBase}accounts/token`, body);
    tries.push({ status, ms: performance.now() - started });
  }
  return tries;
}

/**
 * Sign-ins, resets and registrations from this one address, `perRoute` of each, ten at a time, each with a
 * new e-mail of 60,000 characters: past the throttle's first few they are all refused.
 */
function refusedFlood(apiBase: string, perRoute: number) {
  const statuses = new Map<number, number>();
  const long = 'x'.repeat(60_000);
  const routes: [string, (email: string) => object][] = [
    ['accounts/token', (email) => ({ email, password: 'not-the-password' })],
    ['accounts/reset_password/', (email) => ({ email })],
    ['accounts/', (email) => ({ full_name: 'Flood', email, unit: 1, password: 'x', confirmPassword: 'x' })],
  ];
  const jobs = routes.flatMap(([route, body]) =>
    Array.from({ length: perRoute }, (_, i) => [route, body(`${i}${long}@example.com`)] as const),
  );
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const [route, body] = jobs[next++];
      const reply = await fetch(apiBase + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      await reply.arrayBuffer();
      statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
    }
  };
  const started = performance.now();
  const done = Promise.all(Array.from({ length: 10 }, worker)).then(() => performance.now() - started);
  return { statuses, total: jobs.length, done };
}

/** The signed-in stream at rest and beside the refused flood, on a server with the default throttle. */
async function throttledFlood(dataDir: string) {
  const server = await startServer({ port: 0, dataDir, scryptCost });
  try {
    const member = server.demoMembers[0];
    const reply = await fetch(`${server.apiBase}accounts/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: member.email, password: member.password }),
    });
    const { access } = (await reply.json()) as { access: string };
    const signedIn: Target = { name: '', method: 'GET', path: 'accounts/validate', token: access };
    const rest = await peakMemory(() => run(server.apiBase, signedIn, 1));
    const flood = refusedFlood(server.apiBase, refusedPerRoute);
    const flooded = await peakMemory(async () => {
      const result = await run(server.apiBase, signedIn, 1);
      return { result, ms: await flood.done };
    });
    // Turned away by the throttle or, for the hash queue's share of one address, as busy.
    const refused = (flood.statuses.get(429) ?? 0) + (flood.statuses.get(503) ?? 0);
    const heapAfter = process.memoryUsage().heapUsed;
    // Requests the load generator gave up on at its deadline may still be running.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { rest, flooded, flood, refused, heapAfter };
  } finally {
    await server.close();
  }
}

async function getJson<T>(url: string, token: string): Promise<T> {
  const reply = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}

/** Every picture address the catalogue gives, each drawn for the first time, with /healthz asked meanwhile. */
async function firstDrawing(apiBase: string, origin: string, token: string) {
  type Pictured = { id: number; banner?: string; img?: string; image?: string };
  const lists = await Promise.all(
    ['establishments/categories', 'establishments/', 'establishments/banner', 'establishments/events'].map(
      (path) => getJson<Pictured[]>(apiBase + path, token),
    ),
  );
  const partners = lists[1];
  const details = await Promise.all(
    partners.map((p) => getJson<{ promotions: Pictured[] }>(`${apiBase}establishments/${p.id}`, token)),
  );
  const addresses = [...lists.flat(), ...details.flatMap((d) => d.promotions)]
    .map((r) => r.banner ?? r.img ?? r.image)
    .filter((a): a is string => typeof a === 'string');
  let drawing = true;
  const drawn = Promise.all(addresses.map(async (address) => (await fetch(address)).arrayBuffer())).finally(
    () => {
      drawing = false;
    },
  );
  const waits: number[] = [];
  while (drawing) {
    const start = performance.now();
    await (await fetch(`${origin}healthz`)).arrayBuffer();
    waits.push(performance.now() - start);
  }
  await drawn;
  waits.sort((a, b) => a - b);
  return { pictures: addresses.length, asked: waits.length, worst: waits[waits.length - 1] ?? 0 };
}

const ROOT = path.join(__dirname, '..', '..');

/**
 * A child that opens `perAddress` sockets from each of `count` addresses (127.3.0.<first + 1>, ...), sends one
 * GET /healthz on each and keeps it open, as a client holding kept-alive sockets would. A socket the server
 * closes is opened again half a second later, up to three openings per socket in all. It prints "ready" once
 * every first socket has had its reply or been closed, and its figures as JSON when its input says "stop" or
 * at its own deadline.
 */
const SOCKET_FLOOD = `
const net = require('node:net');
const [port, first, count, perAddress, deadline] = process.argv.slice(1).map(Number);
const firsts = count * perAddress;
let opened = 0, open = 0, held = 0, closed = 0, settled = 0, stopping = false;
function settle() { if (++settled === firsts) process.stdout.write('ready\\n'); }
function connect(address, first) {
  if (stopping || opened >= firsts * 3) return;
  opened += 1;
  let connected = false, done = !first;
  const finish = () => { if (!done) { done = true; settle(); } };
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: address });
  socket.on('connect', () => {
    connected = true;
    held = Math.max(held, ++open);
    socket.write('GET /healthz HTTP/1.1\\r\\nHost: bench\\r\\n\\r\\n');
  });
  socket.on('data', finish);
  socket.on('error', () => {});
  socket.on('close', () => {
    if (connected) open -= 1;
    closed += 1;
    finish();
    setTimeout(() => connect(address, false), 500);
  });
}
function stop() {
  if (stopping) return;
  stopping = true;
  process.stdout.write(JSON.stringify({ opened, held, closed }) + '\\n', () => process.exit(0));
}
for (let a = first; a < first + count; a++)
  for (let i = 0; i < perAddress; i++) connect('127.3.0.' + (a + 1), true);
process.stdin.on('data', (text) => { if (String(text).includes('stop')) stop(); });
setTimeout(stop, deadline).unref();
`;

/** Resolves with the first line the child prints that matches, or rejects when it exits or time runs out. */
function lineFrom(child: ChildProcess, pattern: RegExp, ms: number): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => finish(new Error(`no line matching ${String(pattern)} in ${ms} ms`)), ms);
    const onData = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const found = pattern.exec(text);
      if (found) finish(undefined, found);
    };
    const onExit = (code: number | null) => finish(new Error(`the child stopped (${String(code)})`));
    function finish(error?: Error, found?: RegExpExecArray) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (found) resolve(found);
      else reject(error);
    }
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

/** A figure of the child process from /proc (Linux), or undefined elsewhere. */
function procFigure(pid: number, file: 'status' | 'limits', pattern: RegExp): number | undefined {
  try {
    const found = pattern.exec(fs.readFileSync(`/proc/${pid}/${file}`, 'utf8'));
    return found ? Number(found[1]) : undefined;
  } catch {
    return undefined;
  }
}

function openDescriptors(pid: number): number | undefined {
  try {
    return fs.readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return undefined;
  }
}

/** GET on a connection of its own, as a phone coming back to the app opens one: status 0 when none came. */
function freshGet(url: string, token: string, localAddress: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status: number) => resolve({ status, ms: performance.now() - started });
    const req = http.get(url, {
      agent: false,
      localAddress,
      timeout: 5000,
      headers: { authorization: `Bearer ${token}`, connection: 'close' },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(0));
  });
}

/** One request after another for `ms`, each on a new connection from 127.0.6.1. */
async function freshRequests(url: string, token: string, ms: number) {
  const replies: { status: number; ms: number }[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) replies.push(await freshGet(url, token, '127.0.6.1'));
  return replies;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/** The member's figures while `addresses` × 256 sockets are held against a server in a process of its own. */
async function socketFlood(dataDir: string, addresses: number) {
  const password = randomBytes(12).toString('base64url');
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      SCRYPT_COST: String(scryptCost),
      DEMO_PASSWORD: password,
      PUSH_SERVICE_URL: 'off',
    },
    // Its banner lists the demo passwords and the dashboard key: read for the address, never shown.
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const floods: ChildProcess[] = [];
  try {
    const apiBase = (await lineFrom(server, /API base:\s+(\S+)/, 60_000))[1];
    const pid = server.pid!;
    const port = new URL(apiBase).port;
    const signIn = await fetch(`${apiBase}accounts/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'afiliada@example.com', password }),
    });
    const { access } = (await signIn.json()) as { access: string };
    const limit = procFigure(pid, 'limits', /Max open files\s+(\d+)/);
    const restRss = procFigure(pid, 'status', /VmRSS:\s+(\d+) kB/);
    const restFds = openDescriptors(pid);
    const rest = await freshRequests(`${apiBase}accounts/validate`, access, seconds * 1000);

    // Each child holds 40 addresses' sockets, under its own descriptor limit.
    const perChild = 40;
    const measureMs = seconds * 1000;
    for (let first = 0; first < addresses; first += perChild) {
      const count = Math.min(perChild, addresses - first);
      floods.push(
        spawn(
          process.execPath,
          ['-e', SOCKET_FLOOD, port, String(first), String(count), '256', String(measureMs + 40_000)],
          { stdio: ['pipe', 'pipe', 'ignore'] },
        ),
      );
    }
    // Once every first socket has its answer; a server that stops accepting leaves some waiting, so not forever.
    await Promise.allSettled(floods.map((child) => lineFrom(child, /ready/, 20_000)));

    let peakFds = 0;
    const sampler = setInterval(() => {
      peakFds = Math.max(peakFds, openDescriptors(pid) ?? 0);
    }, 100);
    const flooded = await freshRequests(`${apiBase}accounts/validate`, access, measureMs).finally(() =>
      clearInterval(sampler),
    );
    const figures = await Promise.all(
      floods.map(async (child) => {
        const reply = lineFrom(child, /^\{.*\}$/m, 10_000);
        child.stdin?.end('stop\n');
        return JSON.parse((await reply)[0]) as { opened: number; held: number; closed: number };
      }),
    );
    const peakRss = procFigure(pid, 'status', /VmHWM:\s+(\d+) kB/);
    return { rest, flooded, figures, limit, restRss, peakRss, restFds, peakFds };
  } finally {
    for (const child of [...floods, server]) {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
      }
    }
  }
}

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
      { name: 'partners list (GET establishments/)', method: 'GET', path: 'establishments/', token: access },
      {
        name: 'promotion detail (GET establishments/promotions/3)',
        method: 'GET',
        path: 'establishments/promotions/3',
        token: access,
      },
    ];
    console.log(
      `Kestora backend benchmark: ${seconds} s per target, ${connections} connections, scrypt N=2^${scryptCost}, ` +
        `${os.cpus().length} CPUs, load average ${os.loadavg()[0].toFixed(2)}`,
    );

    // First, on the fresh server: one signed-in request stream alone, then beside the flood.
    const signedIn: Target = { name: '', method: 'GET', path: 'accounts/validate', token: access };
    const rest = await peakMemory(() => run(server.apiBase, signedIn, 1));
    const flood = signInFlood(server.apiBase, floodSize);
    let measuring = true;
    const memberTries = memberSignIns(server.apiBase, signIn, () => measuring);
    const flooded = await peakMemory(async () => {
      const result = await run(server.apiBase, signedIn, 1);
      measuring = false;
      await memberTries;
      await flood.stop();
      return result;
    });
    const memory = (peak: number) => `   peak ${mib(peak).toFixed(0).padStart(4)} MiB`;
    console.log(line('signed in at rest (GET accounts/validate)', rest.result, memory(rest.peak)));
    console.log(
      line(`signed in during ${floodSize} parallel sign-ins`, flooded.result, memory(flooded.peak)),
    );
    const replies = [...flood.statuses].map(([status, count]) => `${count} x ${status || 'no reply'}`);
    console.log(
      `  flood replies: ${replies.join(', ')}; p99 ${(flooded.result.latency.p99 / Math.max(1, rest.result.latency.p99)).toFixed(1)} x at rest ` +
        `(goal <= 5), peak memory ${(flooded.peak / rest.peak).toFixed(2)} x at rest (goal <= 2)`,
    );
    const tries = await memberTries;
    const waits = tries
      .filter((t) => t.status === 200)
      .map((t) => t.ms)
      .sort((a, b) => a - b);
    const others = tries.filter((t) => t.status !== 200).map((t) => t.status || 'no reply');
    console.log(
      `  the member signing in meanwhile, each time from a new address: ${waits.length} of ${tries.length} got in` +
        (waits.length
          ? `, waiting ${(percentile(waits, 50) / 1000).toFixed(1)} s (p50) to ${(waits[waits.length - 1] / 1000).toFixed(1)} s`
          : '') +
        (others.length ? `; the others ${[...new Set(others)].join(', ')}` : ''),
    );

    const pictures = await firstDrawing(server.apiBase, server.url, access);
    console.log(
      `${'/healthz while every picture is drawn the first time'.padEnd(52)} ` +
        `${pictures.pictures} pictures, healthz asked ${pictures.asked} times, slowest ${pictures.worst.toFixed(0)} ms`,
    );

    for (const target of targets) {
      // One address may have 4 sign-ins waiting for a hash besides the one hashed: more would be refused.
      const load = target.path === 'accounts/token' ? Math.min(connections, 5) : connections;
      console.log(line(target.name, await run(server.apiBase, target, load)));
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const throttledDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestora-bench-'));
  try {
    const { rest, flooded, flood, refused, heapAfter } = await throttledFlood(throttledDir);
    const memory = (peak: number) => `   peak ${mib(peak).toFixed(0).padStart(4)} MiB`;
    console.log(line('throttled server, signed in at rest', rest.result, memory(rest.peak)));
    console.log(
      line(
        `signed in during ${flood.total} refused requests, 60 kB e-mails`,
        flooded.result.result,
        memory(flooded.peak),
      ),
    );
    const replies = [...flood.statuses].map(([status, count]) => `${count} x ${status}`);
    console.log(
      `  refused flood replies: ${replies.join(', ')}; ${(refused / (flooded.result.ms / 1000)).toFixed(0)} refusals/s; ` +
        `p99 ${(flooded.result.result.latency.p99 / Math.max(1, rest.result.latency.p99)).toFixed(1)} x at rest; ` +
        `peak memory ${(flooded.peak / rest.peak).toFixed(2)} x at rest; heap after ${mib(heapAfter).toFixed(0)} MiB`,
    );
  } finally {
    fs.rmSync(throttledDir, { recursive: true, force: true });
  }

  const socketDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestora-bench-'));
  try {
    const { rest, flooded, figures, limit, restRss, peakRss, restFds, peakFds } = await socketFlood(
      socketDir,
      floodAddresses,
    );
    const freshLine = (name: string, replies: { status: number; ms: number }[]) => {
      const ms = replies
        .filter((r) => r.status === 200)
        .map((r) => r.ms)
        .sort((a, b) => a - b);
      return (
        `${name.padEnd(52)} ${String(replies.length).padStart(7)} requests   ` +
        `p50 ${percentile(ms, 50).toFixed(1).padStart(5)} ms   p99 ${percentile(ms, 99).toFixed(1).padStart(5)} ms   ` +
        `${replies.length - ms.length} errors`
      );
    };
    const kib = (n: number | undefined) => (n === undefined ? '?' : (n / 1024).toFixed(0));
    console.log(freshLine('own process, signed in, a new connection each', rest));
    console.log(freshLine(`the same beside ${floodAddresses} addresses x 256 sockets`, flooded));
    const opened = figures.reduce((n, f) => n + f.opened, 0);
    const held = figures.reduce((n, f) => n + f.held, 0);
    console.log(
      `  socket flood: ${opened} sockets opened, at most ${held} held; server descriptors ${restFds ?? '?'} at rest, ` +
        `${peakFds || '?'} at most (limit ${limit ?? '?'}); server memory ${kib(restRss)} MiB at rest, ${kib(peakRss)} MiB at most`,
    );
  } finally {
    fs.rmSync(socketDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
