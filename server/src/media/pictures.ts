/**
 * Draws pictures in one worker thread, started on the first picture and stopped with the server: drawing
 * takes tens of milliseconds of CPU, which on the request path would hold every other request behind it.
 */
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureSpec } from './artwork';
import type { DrawReply, DrawRequest } from './worker';

export type PictureDrawer = {
  /** The PNG; rejects with `DrawerClosed` once the drawer is closed, drawings in progress included. */
  draw(spec: PictureSpec): Promise<Buffer>;
  close(): Promise<void>;
};

/** The server is stopping: not a fault of the picture, nor of the request. */
export class DrawerClosed extends Error {}

type Pending = { resolve(png: Buffer): void; reject(error: Error): void };

/** The worker's source: under tsx (the server's own runner) the TypeScript loader comes first. */
function workerSource(): string {
  const file = path.join(__dirname, `worker${path.extname(__filename)}`);
  const load = `require(${JSON.stringify(file)});`;
  return __filename.endsWith('.ts') ? `require('tsx/cjs');${load}` : load;
}

export function createPictureDrawer(): PictureDrawer {
  let worker: Worker | undefined;
  let nextId = 0;
  let closed = false;
  const pending = new Map<number, Pending>();

  function failAll(error: Error): void {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  }

  function started(): Worker {
    if (worker) return worker;
    const created = new Worker(workerSource(), { eval: true });
    // Pictures never keep the process alive; a stopped server stops the worker in `close`.
    created.unref();
    created.on('message', (reply: DrawReply) => {
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(`drawing a picture failed: ${reply.error}`));
      else waiting.resolve(Buffer.from(reply.png));
    });
    created.on('error', (error: Error) => failAll(error));
    created.on('exit', (code) => {
      if (worker === created) worker = undefined;
      failAll(closed ? new DrawerClosed() : new Error(`the picture worker stopped (exit code ${code})`));
    });
    worker = created;
    return created;
  }

  return {
    draw(spec) {
      if (closed) return Promise.reject(new DrawerClosed());
      const id = ++nextId;
      return new Promise<Buffer>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const request: DrawRequest = { id, spec };
        started().postMessage(request);
      });
    },
    async close() {
      closed = true;
      const running = worker;
      worker = undefined;
      if (running) await running.terminate();
    },
  };
}
