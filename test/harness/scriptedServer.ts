/**
 * A tiny scripted backend for tests: a real HTTP server on 127.0.0.1 with a random port.
 *
 *   const server = await startScriptedServer();
 *   server.reply('POST', 'accounts/token', 200, { access: 'a1', refresh: 'r1', user: { id: 1 } });
 *   server.replyOnce('GET', 'accounts/validate', 401, { detail: 'expired' });   // then the standing reply
 *   server.reply('GET', 'establishments/banner', (req) => ({ status: 200, body: [] }));
 *   server.hang('GET', 'notifications/');    // accepts the request and never answers
 *   server.drop('GET', 'establishments/');   // closes the connection without a reply
 *   server.stall('GET', 'establishments/');  // sends the status and the start of a body, then nothing more
 *   ...
 *   expect(server.requestsTo('POST', 'accounts/token')[0].body).toEqual({ email, password });
 *   await server.close();
 *
 * Paths are written as under the API base ("accounts/token", "establishments/?id_category=7"); a path
 * with a query also matches a script given without it. Requests outside "/api/" keep their leading "/".
 * Unscripted requests answer 404 { detail: 'not scripted' } and are recorded like any other.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedRequest = {
  method: string;
  /** The path under the API base, with its query ("establishments/?id_category=7"). */
  path: string;
  /** The raw request target ("/api/establishments/?id_category=7"). */
  url: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
};

export type Reply =
  | { status: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | 'hang'
  | 'drop'
  | 'stall';

export type Responder = (request: ScriptedRequest) => Reply | Promise<Reply>;

export type ScriptedServer = {
  /** The origin, ending in "/" (like URL_BASE). */
  url: string;
  /** The API base, `url` + "api/" (like API_BASE). */
  apiBase: string;
  /** Every request received, in order of arrival. */
  requests: ScriptedRequest[];
  requestsTo(method: string, path: string): ScriptedRequest[];
  /** The standing reply for method + path: a status with an optional JSON body, or a function of the request. */
  reply(method: string, path: string, status: number, body?: unknown): void;
  reply(method: string, path: string, responder: Responder): void;
  /** A reply used once, before the standing one; several queue up in order. */
  replyOnce(method: string, path: string, status: number, body?: unknown): void;
  replyOnce(method: string, path: string, responder: Responder): void;
  hang(method: string, path: string): void;
  drop(method: string, path: string): void;
  stall(method: string, path: string): void;
  /** Forgets every script and every recorded request (the server keeps running). */
  reset(): void;
  close(): Promise<void>;
};

const API_PREFIX = '/api/';

function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function toResponder(statusOrResponder: number | Responder, body: unknown): Responder {
  return typeof statusOrResponder === 'function'
    ? statusOrResponder
    : () => ({ status: statusOrResponder, body });
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, reply: Exclude<Reply, 'hang' | 'drop' | 'stall'>): void {
  const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  const type = reply.text === undefined ? 'application/json' : 'text/plain';
  res.writeHead(reply.status, { 'Content-Type': type, ...reply.headers });
  res.end(text);
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const standing = new Map<string, Responder>();
  const once = new Map<string, Responder[]>();
  const requests: ScriptedRequest[] = [];

  function pick(method: string, path: string): Responder | undefined {
    const withoutQuery = path.split('?')[0];
    for (const key of [scriptKey(method, path), scriptKey(method, withoutQuery)]) {
      const queued = once.get(key);
      if (queued?.length) return queued.shift();
      const found = standing.get(key);
      if (found) return found;
    }
    return undefined;
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url;
    const method = (req.method ?? 'GET').toUpperCase();
    const request: ScriptedRequest = { method, path, url, headers: req.headers, body: await readBody(req) };
    requests.push(request);
    try {
      const responder = pick(method, path);
      const reply = responder ? await responder(request) : { status: 404, body: { detail: 'not scripted' } };
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('[');
        return;
      }
      send(res, reply);
    } catch (e) {
      send(res, { status: 500, body: { detail: `scripted responder threw: ${String(e)}` } });
    }
  }

  // Node's request listener ignores what it returns: a failure to read the body ends that one request.
  const http = createServer((req, res) => {
    answer(req, res).catch(() => req.socket.destroy());
  });

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}/`;

  const server: ScriptedServer = {
    url: origin,
    apiBase: origin + 'api/',
    requests,
    requestsTo: (method, path) =>
      requests.filter((r) => r.method === method.toUpperCase() && r.path === path),
    reply(method: string, path: string, statusOrResponder: number | Responder, body?: unknown) {
      standing.set(scriptKey(method, path), toResponder(statusOrResponder, body));
    },
    replyOnce(method: string, path: string, statusOrResponder: number | Responder, body?: unknown) {
      const key = scriptKey(method, path);
      once.set(key, [...(once.get(key) ?? []), toResponder(statusOrResponder, body)]);
    },
    hang: (method, path) => standing.set(scriptKey(method, path), () => 'hang'),
    drop: (method, path) => standing.set(scriptKey(method, path), () => 'drop'),
    stall: (method, path) => standing.set(scriptKey(method, path), () => 'stall'),
    reset() {
      standing.clear();
      once.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  return server;
}
