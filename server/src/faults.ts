/**
 * Scripted failures for browser tests (FAULTS=1, loopback only). POST /__faults with
 * { method, path, status?, body?, rawBody?, contentType?, delayMs?, drop?, times? } makes the next matching
 * requests answer that instead of the real reply: a canned status and body, a raw (non-JSON) body, a delay
 * before the real reply, or a dropped connection. DELETE /__faults clears them all; GET lists them.
 */
import type { FastifyInstance } from 'fastify';

import { detail } from './http/errors';
import { bodyObject } from './http/parsers';

export type Fault = {
  method: string;
  /** The path, without the query unless the fault's path has one ("/api/establishments/?id_category=2"). */
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
};

const ADMIN_PATH = '/__faults';
const MAX_DELAY_MS = 60_000;

function readFault(input: Record<string, unknown>): Fault {
  const { method, path, status, rawBody, contentType, delayMs, drop, times } = input;
  const wholeIn = (v: unknown, min: number, max: number) =>
    v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max);
  if (
    typeof method !== 'string' ||
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    path.startsWith(ADMIN_PATH)
  ) {
    throw detail(400, 'method and path ("/api/...") are required');
  }
  if (!wholeIn(status, 100, 599) || !wholeIn(delayMs, 0, MAX_DELAY_MS) || !wholeIn(times, 1, 1_000_000)) {
    throw detail(400, 'status, delayMs or times out of range');
  }
  if (
    (rawBody !== undefined && typeof rawBody !== 'string') ||
    (contentType !== undefined && typeof contentType !== 'string')
  ) {
    throw detail(400, 'rawBody and contentType must be texts');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw detail(400, 'drop must be true or false');
  return {
    method: method.toUpperCase(),
    path,
    status: status as number | undefined,
    body: input.body,
    rawBody: rawBody as string | undefined,
    contentType: contentType as string | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Registered before the routes and after CORS, so a canned reply still carries the CORS headers. */
export function installFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];

  function take(method: string, url: string): Fault | undefined {
    const path = url.split('?')[0];
    const index = faults.findIndex((f) => f.method === method && (f.path === url || f.path === path));
    if (index < 0) return undefined;
    const fault = faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults.splice(index, 1);
    }
    return fault;
  }

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith(ADMIN_PATH)) return;
    const fault = take(req.method, req.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.status === undefined) return;
    const payload = fault.rawBody ?? JSON.stringify(fault.body ?? {});
    const type =
      fault.contentType ??
      (fault.rawBody !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    return reply.code(fault.status).type(type).send(payload);
  });

  // Large canned replies (a 10,000-record list) are a test's point, so the admin route takes bigger bodies.
  app.post(ADMIN_PATH, { bodyLimit: 8 * 1024 * 1024 }, async (req, reply) => {
    const input = req.body;
    const list = Array.isArray(input)
      ? input.map((f) => readFault(bodyObject(f)))
      : [readFault(bodyObject(input))];
    faults.push(...list);
    return reply.code(201).send({ faults: faults.length });
  });
  app.delete(ADMIN_PATH, async () => {
    faults = [];
    return { faults: 0 };
  });
  app.get(ADMIN_PATH, async () => ({ faults }));
}
