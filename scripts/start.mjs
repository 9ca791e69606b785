#!/usr/bin/env node
/**
 * `npm start`: the app on this machine, from a fresh clone. Installs the packages when they are missing,
 * starts the development backend (seeded on its first run, data in .data/) and the app's web dev server
 * pointed at it, waits until both answer, and prints the one address to open with the demo sign-ins.
 * Ctrl-C stops both.
 *
 *   npm start                 the app in this machine's browser
 *   npm start -- --phone      the app on a phone on the same network (Expo dev server in LAN mode)
 *   npm start -- --verbose    show the web dev server's own output here as well
 *
 * Settings: PORT (backend, 8000), WEB_PORT (web dev server, 8081), KESTORA_LAN_ADDRESS (--phone: this
 * machine's address as the phone sees it, when the guess is wrong), and the backend's own settings from
 * server/README.md (ACCESS_TOKEN_TTL, DEMO_PASSWORD, ...).
 */
import './lib/supported-node.mjs';

import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { PassThrough } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/deps.mjs';
import { lanAddress } from './lib/lan.mjs';
import { isPortFree } from './lib/ports.mjs';
import { startGroup, stopGroup } from './lib/processes.mjs';
import { waitForHttp } from './lib/wait.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Started directly rather than through npx, whose extra process does not pass signals on.
const EXPO = join(root, 'node_modules', '.bin', 'expo');
const USAGE = 'usage: npm start [-- --phone] [-- --verbose]';
const ROLE_LABELS = {
  affiliate: 'afiliado ativo, dados completos',
  noCpf: 'sem CPF',
  notAffiliate: 'CPF que não é de afiliado',
};
/** Metro builds the whole bundle on the first request; on a cold cache that takes a while. */
const FIRST_BUILD_TIMEOUT_MS = 5 * 60_000;

function die(message) {
  console.error(`\nnpm start: ${message}`);
  process.exit(1);
}

/** The scripts' own settings; not the app's build-time ones, which are inlined by name. */
const settings = { ...process.env };

function portSetting(name, fallback) {
  const text = settings[name];
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    die(`${name} must be a port number (got "${text}")`);
  return port;
}

/** A path inside the repository relative to it, any other in full. */
function shown(path) {
  const inside = relative(root, path);
  return inside && !inside.startsWith('..') ? inside : path;
}

function tail(file, lines = 40) {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

const flags = process.argv.slice(2).filter((arg) => arg !== '--');
const unknown = flags.filter((flag) => !['--phone', '--verbose'].includes(flag));
if (unknown.length) die(`unknown option ${unknown.join(' ')}\n${USAGE}`);
const phone = flags.includes('--phone');
const verbose = flags.includes('--verbose');

try {
  ensureDependencies(root);
} catch (error) {
  die(error.message);
}

const backendPort = portSetting('PORT', 8000);
const webPort = portSetting('WEB_PORT', 8081);
const lan = phone ? (process.env.KESTORA_LAN_ADDRESS ?? lanAddress()) : undefined;
if (phone && !lan) {
  die(
    'found no local network address; set KESTORA_LAN_ADDRESS to the address the phone can reach this machine at',
  );
}
// A phone reaches the backend over the network, so in that mode it listens on every interface.
const backendHost = process.env.HOST ?? (phone ? '0.0.0.0' : '127.0.0.1');
/** True for an address that only this machine can reach. */
function onLoopback(host) {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}
const backendOrigin = `http://${lan ?? '127.0.0.1'}:${backendPort}/`;
const webAddress = `http://localhost:${webPort}`;

for (const [port, what, setting] of [
  [backendPort, 'backend', 'PORT'],
  [webPort, 'web dev server', 'WEB_PORT'],
]) {
  if (!(await isPortFree(port, phone ? '0.0.0.0' : '127.0.0.1'))) {
    die(
      `port ${port} (${what}) is already in use; is another \`npm start\` running? Stop it, or set ${setting}.`,
    );
  }
}

// The backend runs in this process, so that its demo sign-ins come straight from it.
const { tsImport } = await import('tsx/esm/api');
const { optionsFromEnv, startServer } = await tsImport('./lib/backend.ts', import.meta.url);

let server;
try {
  const fromEnv = optionsFromEnv(process.env, []);
  server = await startServer({
    ...fromEnv,
    host: backendHost,
    port: backendPort,
    dataDir: fromEnv.dataDir ?? join(root, '.data'),
    corsOrigins: fromEnv.corsOrigins ?? [
      `http://localhost:${webPort}`,
      `http://127.0.0.1:${webPort}`,
      ...(lan ? [`http://${lan}:${webPort}`] : []),
    ],
    // Pictures and the dashboard are addressed by this origin, so it must be one the phone can reach.
    publicUrl: fromEnv.publicUrl ?? (lan ? backendOrigin : undefined),
  });
} catch (error) {
  die(`the backend could not start: ${error instanceof Error ? error.message : String(error)}`);
}

const appEnv = {
  ...process.env,
  EXPO_PUBLIC_URL_BASE: backendOrigin,
  EXPO_PUBLIC_DASHBOARD_URL: `${backendOrigin}dashboard`,
  // Expo would otherwise rewrite tsconfig.json on every start.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_NO_TELEMETRY: '1',
  ...(phone ? { EXPO_PUBLIC_ALLOW_LAN_HTTP: '1' } : {}),
};
// Watch mode needs CI unset; the dev server is non-interactive anyway while its output goes to a file.
delete appEnv.CI;

function signInLines() {
  return server.demoMembers.map(
    (m) => `    ${m.email.padEnd(26)} ${m.password.padEnd(18)} ${m.name} (${ROLE_LABELS[m.role] ?? m.role})`,
  );
}

let web;
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (web && phone) {
    // The terminal's Ctrl-C reaches the Expo dev server too; anything else is passed on.
    if (web.exitCode === null) {
      const exited = new Promise((resolve) => web.once('exit', resolve));
      web.kill('SIGINT');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
  } else if (web) {
    await stopGroup(web);
  }
  await server.close().catch(() => undefined);
  process.exit(code);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));
// Never leave the dev server behind, whatever ends this process.
process.on('exit', () => {
  if (web?.pid && !phone && web.exitCode === null) {
    try {
      process.kill(-web.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

if (phone) {
  // The Expo dev server keeps the terminal: it shows the QR code to scan and its own key commands.
  console.log(
    [
      '',
      ...(onLoopback(backendHost)
        ? [
            `Backend: listening on ${backendHost} only (HOST), so the phone cannot reach it at ${backendOrigin}.`,
            '  Unset HOST (or set it to 0.0.0.0) for the phone to sign in.',
          ]
        : [
            `Backend: ${backendOrigin} (listening on ${backendHost}: every device on this network can reach it;`,
            '  use a network you trust).',
          ]),
      '  The app is built with plain http to this LAN address, which its address check allows only in',
      '  development builds (EXPO_PUBLIC_ALLOW_LAN_HTTP=1).',
      '',
      '  Demo sign-ins (e-mail, senha):',
      ...signInLines(),
      '',
      'Starting the Expo dev server: open its address or QR code in the development build of this app on the',
      'phone (same network; README, "On a phone", says how to make one). Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
  web = spawn(EXPO, ['start', '--lan', '--port', String(webPort)], {
    cwd: root,
    env: appEnv,
    stdio: 'inherit',
  });
  web.on('exit', (code) => void stopAll(code ?? 0));
} else {
  const logDir = join(server.settings.dataDir, 'logs');
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, 'web.log');
  const log = createWriteStream(logFile);
  const output = new PassThrough();
  output.pipe(log);
  if (verbose) output.pipe(process.stdout);

  console.log('Starting the backend and the web app…');
  // On loopback only: nothing but this machine's browser needs the dev server, which serves the app's source.
  web = startGroup(EXPO, ['start', '--localhost', '--port', String(webPort)], {
    cwd: root,
    env: appEnv,
    output,
  });
  let ended;
  web.on('exit', (code, signal) => {
    ended = `it ended (${code ?? signal})`;
    if (stopping) return;
    console.error(`\nThe web dev server stopped (${code ?? signal}). Its last lines (${shown(logFile)}):`);
    console.error(tail(logFile));
    void stopAll(1);
  });

  try {
    const home = `http://127.0.0.1:${webPort}/`;
    await waitForHttp(home, { timeoutMs: 120_000, giveUp: () => ended });
    const html = await (await fetch(home, { headers: { accept: 'text/html' } })).text();
    // Ask for the bundle now, so that the first visit does not wait for the build and a build error shows here.
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    console.log('Building the app (the first build takes a minute or two)…');
    for (const src of scripts) {
      const reply = await fetch(new URL(src, home), {
        signal: AbortSignal.timeout(FIRST_BUILD_TIMEOUT_MS),
      });
      if (!reply.ok) {
        const body = (await reply.text()).slice(0, 2000);
        console.error(
          `\nThe app does not build yet (${reply.status}); the browser will show the error too:\n${body}\n`,
        );
      } else {
        await reply.arrayBuffer();
      }
    }
  } catch (error) {
    if (!stopping) {
      console.error(`\n${error instanceof Error ? error.message : String(error)}`);
      console.error(tail(logFile));
      await stopAll(1);
    }
  }

  if (!stopping) {
    console.log(
      [
        '',
        '  Kestora is running. Open this address in your browser:',
        '',
        `    ${webAddress}`,
        '',
        '  Demo sign-ins (e-mail, senha):',
        ...signInLines(),
        '',
        `  Backend ${server.url} (data in ${shown(server.settings.dataDir)}), partner dashboard key ${server.dashboardKey}.`,
        `  Web dev server log: ${shown(logFile)}. Ctrl-C stops both.`,
        '',
      ].join('\n'),
    );
  }
}
