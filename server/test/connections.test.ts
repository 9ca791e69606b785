/** Connections that hold the server's sockets: bodies that never finish, and many sockets from one address. */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { callFrom, startServerProcess, startTestServer } from './helpers';

/** A raw connection from `localAddress`; `closed` settles when the server ends it. */
function openSocket(port: number, localAddress: string) {
  // Binding the client end to another 127.x.x.x address makes the server see a different client,
  // although both ends are on this machine.
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // An 'error' event without a listener is thrown and would end the test run. A reset by the
  // server is a fair outcome here, and 'close' still follows it.
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, closed, connected };
}

/** `count` raw connections from `localAddress`, each sending `request` (nothing when empty) once connected. */
async function openSockets(port: number, localAddress: string, count: number, request = '') {
  const sockets = Array.from({ length: count }, () => openSocket(port, localAddress));
  await Promise.all(sockets.map((s) => s.connected));
  if (request) for (const s of sockets) s.socket.write(request);
  // The server sees a connection, and then its request, a moment after the client does.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return sockets;
}

/** How many of these sockets the server has kept open. */
async function stillOpen(sockets: ReturnType<typeof openSocket>[]) {
  const ended = await Promise.all(sockets.map((s) => within(300, s.closed)));
  return ended.filter((e) => e === 'still open').length;
}

/** Headers whose body never comes: a request in flight until the request time-out. */
const UNFINISHED =
  'POST /api/accounts/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100\r\n\r\n{"email":';

/**
 * Gives the text received if the socket closes in time, which may be an empty string, and 'still
 * open' otherwise. Callers therefore compare with 'still open' and do not test for truth.
 */
const within = <T>(ms: number, promise: Promise<T>) =>
  Promise.race([
    promise,
    new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms)),
  ]);

describe('connections', () => {
  it(
    'ends a request whose body never finishes once the request time-out has passed',
    { timeout: 10_000 },
    async () => {
      const server = await startTestServer({ requestTimeout: 500 });
      try {
        const port = Number(new URL(server.url).port);
        const slow = openSocket(port, '127.0.0.9');
        await slow.connected;
        // Nine bytes of the declared 100 are sent, so the server is left waiting for 91 that never
        // come.
        slow.socket.write(
          'POST /api/accounts/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
            'Content-Length: 100\r\n\r\n{"email":',
        );
        const ended = await within(3_000, slow.closed);
        assert.notEqual(ended, 'still open');
        slow.socket.destroy();
      } finally {
        await server.stop();
      }
    },
  );

  it(
    'holds only a few connections per address, and other addresses still get in',
    { timeout: 10_000 },
    async () => {
      const server = await startTestServer({ connectionsPerAddress: 5 });
      try {
        const port = Number(new URL(server.url).port);
        // Three of these eight are over the limit of 5. The wait below expects all eight to
        // connect, because the server can close a socket only after the TCP handshake.
        const sockets = Array.from({ length: 8 }, () => openSocket(port, '127.0.0.10'));
        await Promise.all(sockets.map((s) => s.connected));
        const ended = await Promise.all(sockets.map((s) => within(1_000, s.closed)));
        assert.equal(ended.filter((e) => e === 'still open').length, 5);
        assert.equal((await callFrom('127.0.0.11', server, 'GET', 'establishments/units')).status, 200);
        for (const s of sockets) s.socket.destroy();
        // Closed connections give their places back.
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.equal((await callFrom('127.0.0.10', server, 'GET', 'establishments/units')).status, 200);
      } finally {
        await server.stop();
      }
    },
  );

  it(
    'holds a total, closing the idle sockets of the heaviest address first and keeping room for light ones',
    { timeout: 15_000 },
    async () => {
      // 60 in all; addresses holding 16 or more share 44 of them.
      const server = await startTestServer({ connectionsPerAddress: 40, maxConnections: 60 });
      const all: ReturnType<typeof openSocket>[] = [];
      try {
        const port = Number(new URL(server.url).port);
        const idle = await openSockets(port, '127.0.0.20', 40);
        const busy = await openSockets(port, '127.0.0.21', 30, UNFINISHED);
        const late = await openSockets(port, '127.0.0.23', 30, UNFINISHED);
        all.push(...idle, ...busy, ...late);
        assert.deepEqual(
          [await stillOpen(idle), await stillOpen(busy), await stillOpen(late)],
          // The busy address made room by closing the idle one's sockets; the last one found nothing idle to
          // close, and holds what light addresses may.
          [0, 30, 16],
        );
        assert.equal((await callFrom('127.0.0.22', server, 'GET', 'establishments/units')).status, 200);
      } finally {
        for (const s of all) s.socket.destroy();
        await server.stop();
      }
    },
  );

  it(
    'leaves room below the descriptor limit the server starts with, so a new client still gets in',
    { skip: process.platform === 'win32', timeout: 30_000 },
    async () => {
      const child = await startServerProcess({ descriptorLimit: 200 });
      const all: ReturnType<typeof openSocket>[] = [];
      try {
        const port = Number(new URL(child.apiBase).port);
        // 180 sockets and the server's own descriptors are more than 200.
        for (const address of ['127.0.0.31', '127.0.0.32', '127.0.0.33'])
          all.push(...(await openSockets(port, address, 60)));
        const reply = await callFrom('127.0.0.34', child, 'GET', 'establishments/units', undefined, 3000);
        assert.equal(reply.status, 200);
      } finally {
        for (const s of all) s.socket.destroy();
        await child.stop();
      }
    },
  );
});
