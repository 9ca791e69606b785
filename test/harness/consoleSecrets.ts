/**
 * A guard for the test run: no password or token that a test uses may reach the console. jest.setup.ts
 * records every console call (also through a test's `jest.spyOn(console, …)`, whose mock would otherwise
 * swallow the line), registers the secrets that the tests' seams see (session entries written to the store,
 * passwords and tokens in bodies and headers that reach or leave the scripted server), and fails a test
 * whose console output holds one of them or anything shaped like a signed token.
 *
 * Findings never show the secret itself: the failure message would put it in the log it is guarding.
 *
 * It also fails a test on an error or warning that the app's logger did not write (`newProblems`), so that a
 * React warning or a library's complaint is never lost in the output.
 */
import { format } from 'util';

import type { Responder, ScriptedServer } from './scriptedServer';

/** Shorter values ("a1", "drop") would match ordinary text by chance. */
const MIN_SECRET_LENGTH = 6;
const SECRET_KEY = /pass|token|access|refresh|secret|authori[sz]ation|char_identify/i;
const SIGNED_TOKEN = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/g;
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type Ledger = {
  secrets: Set<string>;
  lines: string[];
  /** Lines up to here have been checked once. */
  checked: number;
  /** Lines already reported as leaks. */
  reported: Set<number>;
  servers: ScriptedServer[];
  /** Errors and warnings that neither the app's logger nor a test's own spy wrote (React's warnings among them). */
  problems: string[];
};

// On the global object, so that a module registry of its own (jest.isolateModules) shares the same ledger.
const LEDGER_KEY = Symbol.for('kestora.consoleSecrets');
function ledger(): Ledger {
  const holder = globalThis as { [LEDGER_KEY]?: Ledger };
  holder[LEDGER_KEY] ??= {
    secrets: new Set(),
    lines: [],
    checked: 0,
    reported: new Set(),
    servers: [],
    problems: [],
  };
  return holder[LEDGER_KEY];
}

/** Texts that stand where a secret would, and are none. */
const NOT_SECRETS = new Set(['undefined', 'null', '[hidden]']);

export function registerSecret(value: unknown): void {
  if (typeof value !== 'string') return;
  // A header without a token ("Bearer" alone) holds no secret.
  const secret = value.replace(/^Bearer\b\s*/i, '').trim();
  if (secret.length >= MIN_SECRET_LENGTH && !NOT_SECRETS.has(secret)) ledger().secrets.add(secret);
}

/** Registers every text found under a key that names a secret, at any depth (JSON texts included). */
export function registerSecretsIn(value: unknown, depth = 0): void {
  if (depth > 8 || value === null || value === undefined) return;
  if (typeof value === 'string') {
    if (/^[[{]/.test(value.trim())) {
      try {
        registerSecretsIn(JSON.parse(value), depth + 1);
      } catch {
        // Not JSON: an ordinary text.
      }
    }
    return;
  }
  if (typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value)) {
    if (SECRET_KEY.test(key) && typeof inner === 'string') registerSecret(inner);
    else registerSecretsIn(inner, depth + 1);
  }
}

function record(args: unknown[]): string {
  let line: string;
  try {
    line = format(...args);
  } catch {
    line = args.map(String).join(' ');
  }
  ledger().lines.push(line);
  return line;
}

type Method = (...args: unknown[]) => unknown;

function callerStack(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack;
}

/**
 * Errors and warnings that are no problem of the app's:
 * - its own log lines: it logs failures through utils/safeLog on purpose;
 * - React Native's lists rendering their cells in a timed batch (50 ms after an update): when a test ends
 *   within that time, the batch lands after the test's last step and React calls it "not wrapped in act".
 */
function isExpected(): boolean {
  const stack = callerStack();
  return (
    /[\\/]src[\\/]utils[\\/]safeLog\.ts/.test(stack) ||
    (/VirtualizedList\b.*_updateCellsToRender/.test(stack) && /Timeout\._onTimeout|listOnTimeout/.test(stack))
  );
}

/** The inner writers of jest's test consoles (Buffered and Custom): each method formats, then calls one. */
type JestConsole = Console & {
  _log?: (type: string, message: string) => void;
  _logError?: (type: string, message: string) => void;
};

/**
 * Puts a recording layer in front of the console, in two parts:
 *
 * - Each method is replaced by one that records the line and hands it to the console's inner writer itself,
 *   exactly as the method it replaces does. Jest finds the line's origin at a fixed depth of the stack, so
 *   a wrapper that called the old method would show itself as every line's origin.
 * - The console object is wrapped, so that a spy a test installs later (`jest.spyOn(console, 'error')`,
 *   whose mock would swallow the line) has its calls recorded too; every property but the call itself goes
 *   through to the spy, so `console.error` still reads as that spy (`mock`, matchers, `mockRestore`).
 */
export function watchConsole(): void {
  const target = globalThis.console as JestConsole;
  for (const name of METHODS) {
    const original = target[name] as Method;
    const writer = name === 'error' || name === 'warn' ? '_logError' : '_log';
    target[name] = function (this: unknown, ...args: unknown[]) {
      const inner = target[writer] ?? target._log;
      const line = record(args);
      if (writer === '_logError' && !isExpected()) ledger().problems.push(`console.${name}: ${line}`);
      if (typeof inner !== 'function') return original.apply(target, args);
      inner.call(target, name, line);
    } as Console[typeof name];
  }

  const spies = new WeakMap<Method, Method>();
  const recordingSpy = (spy: Method) => {
    let recorder = spies.get(spy);
    if (!recorder) {
      recorder = new Proxy(spy, {
        apply(fn, thisArg, args: unknown[]) {
          record(args);
          return Reflect.apply(fn, thisArg === watched ? target : thisArg, args);
        },
      });
      spies.set(spy, recorder);
    }
    return recorder;
  };
  const watched: Console = new Proxy(target, {
    get(object, name, receiver) {
      const value = Reflect.get(object, name, receiver) as unknown;
      const isSpy =
        (METHODS as readonly PropertyKey[]).includes(name) &&
        typeof value === 'function' &&
        jest.isMockFunction(value);
      return isSpy ? recordingSpy(value as Method) : value;
    },
  });
  globalThis.console = watched;
}

/**
 * Registers the secrets that pass through a scripted server: those in the replies it is given (tokens of a
 * sign-in or refresh reply) as they are scripted, and those in the requests it receives (passwords, bearer
 * headers, refresh tokens) when `registerSeenSecrets` runs.
 */
export function watchServer(server: ScriptedServer): ScriptedServer {
  const noting =
    (responder: Responder): Responder =>
    async (request) => {
      const reply = await responder(request);
      if (typeof reply === 'object') registerSecretsIn(reply.body);
      return reply;
    };
  const wrap =
    (script: ScriptedServer['reply']): ScriptedServer['reply'] =>
    (method: string, path: string, statusOrResponder: number | Responder, body?: unknown) => {
      if (typeof statusOrResponder === 'function') {
        script(method, path, noting(statusOrResponder));
      } else {
        registerSecretsIn(body);
        script(method, path, statusOrResponder, body);
      }
    };
  server.reply = wrap(server.reply.bind(server));
  server.replyOnce = wrap(server.replyOnce.bind(server));
  ledger().servers.push(server);
  return server;
}

/** Registers what the seams hold now: the store's entries and the requests the scripted servers received. */
export function registerSeenSecrets(storeEntries: Record<string, string>): void {
  registerSecretsIn(storeEntries);
  for (const server of ledger().servers) {
    for (const request of server.requests) {
      registerSecretsIn(request.body);
      registerSecretsIn(request.headers);
    }
  }
}

function masked(secret: string): string {
  return `a secret of ${secret.length} characters starting "${secret.slice(0, 2)}…"`;
}

function leakIn(line: string): string | undefined {
  const found = [...ledger().secrets].filter((secret) => line.includes(secret));
  const tokens = line.match(SIGNED_TOKEN) ?? [];
  if (!found.length && !tokens.length) return undefined;
  let shown = line;
  for (const secret of [...found, ...tokens]) shown = shown.split(secret).join('[SECRET]');
  const what = [...found.map(masked), ...tokens.map(() => 'a signed token')].join(', ');
  return `${what} in the console line: ${shown.slice(0, 300)}`;
}

function leaksAmong(from: number): string[] {
  const book = ledger();
  const leaks: string[] = [];
  for (let index = from; index < book.lines.length; index += 1) {
    if (book.reported.has(index)) continue;
    const leak = leakIn(book.lines[index]);
    if (leak) {
      book.reported.add(index);
      leaks.push(leak);
    }
  }
  return leaks;
}

/**
 * Errors and warnings written since the last call that neither the app's logger nor a test's spy wrote: a
 * React warning ("not wrapped in act(...)", a missing key) or a library's complaint. A test that expects one
 * silences it with its own spy (`jest.spyOn(console, 'error').mockImplementation(...)`).
 */
export function newProblems(): string[] {
  const found = ledger().problems.splice(0);
  return found.map((line) => {
    let shown = line;
    for (const secret of ledger().secrets) shown = shown.split(secret).join('[SECRET]');
    return shown.replace(SIGNED_TOKEN, '[SECRET]').split('\n').slice(0, 3).join('\n').slice(0, 300);
  });
}

/** Leaks in the lines written since the last call. */
export function newLeaks(): string[] {
  const book = ledger();
  const from = book.checked;
  book.checked = book.lines.length;
  return leaksAmong(from);
}

/** Leaks not reported yet anywhere in the output so far, against every secret registered by now. */
export function remainingLeaks(): string[] {
  return leaksAmong(0);
}

/** Forgets the recorded lines, for a test of this guard that leaks on purpose. */
export function forgetRecordedLines(): void {
  const book = ledger();
  book.lines.length = 0;
  book.checked = 0;
  book.reported.clear();
  book.problems.length = 0;
}
