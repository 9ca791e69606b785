import type { Server } from 'node:http';

/**
 * At most `perAddress` open connections from one address; the next one is closed as it arrives. A browser keeps
 * six or so per host and a test process's fetch pool keeps its idle ones for the keep-alive time, so the cap is
 * well above both; it bounds a client that opens sockets to hold them, which with `HOST=0.0.0.0` could be any
 * device on the network spending the process's file descriptors.
 */
export function limitConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
