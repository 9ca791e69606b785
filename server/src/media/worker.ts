/** The picture worker: draws each picture it is sent and posts the PNG back, so the server's loop never waits. */
import { parentPort } from 'node:worker_threads';

import type { PictureSpec } from './artwork';
import { renderPicture } from './render';

export type DrawRequest = { id: number; spec: PictureSpec };
export type DrawReply = { id: number; png: Uint8Array } | { id: number; error: string };

const port = parentPort;
if (!port) throw new Error('the picture worker runs in a worker thread');

port.on('message', ({ id, spec }: DrawRequest) => {
  let reply: DrawReply;
  try {
    reply = { id, png: renderPicture(spec) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(reply);
});
