/**
 * `npm run bench:server`: load on loopback against sign-in, the partners list and the promotion detail, each for
 * a few seconds, printing requests per second and p50/p99 latency; then a signed-in request at rest and during
 * a flood of sign-ins with unknown e-mails, with the process's peak memory in each; and how long /healthz waits
 * while every picture is drawn for the first time; and, on a server with the default throttle, a signed-in
 * request while one address sends sign-ins, resets and registrations that are refused, each naming a new
 * 60,000-character e-mail. A benchmark that prints figures, not a test. BENCH_SECONDS (default 5),
 * BENCH_CONNECTIONS (default 10), BENCH_FLOOD (parallel sign-ins in the flood, default 40), BENCH_REFUSED
 * (refused requests per route, default 1500) and SCRYPT_COST (default: the server's) tune it.
 */
import autocannon from 'autocannon';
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
    const refused = flood.statuses.get(429) ?? 0;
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
    const flooded = await peakMemory(async () => {
      const result = await run(server.apiBase, signedIn, 1);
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
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
