/** Connections that hold the server's sockets: bodies that never finish, and many sockets from one address. */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import { callFrom, startTestServer } from './helpers';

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
});
