import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * An address holding fewer sockets than this is light: a browser keeps six or so per host, the app fewer. Light
 * addresses keep a share of the total that heavier ones cannot take, so a member gets in while others hoard.
 */
export const LIGHT_ADDRESS = 16;

/** The limit when the system does not say (Windows, or a shell that answers "unlimited"). */
const UNKNOWN_DESCRIPTOR_LIMIT = 8192;

/** The process's open-file limit: from /proc on Linux, from the shell (which inherits it) elsewhere. */
export function descriptorLimit(): number {
  try {
    const found = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (found) return Number(found[1]);
  } catch {
    // Not Linux.
  }
  if (process.platform !== 'win32') {
    try {
      const text = execFileSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8', timeout: 2000 }).trim();
      if (/^\d+$/.test(text)) return Number(text);
    } catch {
      // No shell to ask.
    }
  }
  return UNKNOWN_DESCRIPTOR_LIMIT;
}

/**
 * Client sockets the server may hold: the descriptor limit less what everything else needs (the database and
 * its journal, the worker threads, push requests, files being read), so that the last descriptor never goes to
 * a socket and a new client can always be accepted, if only to be closed.
 */
export function connectionBudget(limit: number): number {
  return Math.max(LIGHT_ADDRESS, limit - Math.max(128, Math.ceil(limit / 10)));
}

type Holder = { sockets: Set<Socket>; busy: number };
type Held = { holder: Holder; address: string; requests: number };

/**
 * At most `perAddress` open connections from one address and `total` in all; a connection past either is closed
 * as it arrives. Heavy addresses (LIGHT_ADDRESS sockets or more) share all but `room` of the total, which is kept
 * for light ones. When a new connection meets its ceiling, the idle sockets (no request in flight) of the
 * address holding the most, and more than the newcomer would, are closed first: kept-alive sockets that one
 * request a minute would keep are the cheapest to take back, and a client whose idle socket closes opens
 * another. A socket with a request in flight is never closed here; the request time-out bounds those.
 *
 * Without this, 80 addresses with 256 sockets each spent every descriptor of the process and nobody else got
 * in; with `HOST=0.0.0.0` any device on the network could.
 */
export function limitConnections(
  server: Server,
  { perAddress, total }: { perAddress: number; total: number },
): void {
  const room = Math.max(LIGHT_ADDRESS, Math.floor(total / 8));
  const holders = new Map<string, Holder>();
  /** Addresses holding LIGHT_ADDRESS sockets or more: the only ones whose sockets are closed to make room. */
  const heavy = new Set<string>();
  const held = new WeakMap<Socket, Held>();
  let open = 0;

  function release(socket: Socket): void {
    const entry = held.get(socket);
    if (!entry) return;
    held.delete(socket);
    const { holder, address } = entry;
    holder.sockets.delete(socket);
    if (entry.requests > 0) holder.busy -= 1;
    open -= 1;
    if (holder.sockets.size < LIGHT_ADDRESS) heavy.delete(address);
    if (holder.sockets.size === 0) holders.delete(address);
  }

  /** Closes the idle sockets of the heaviest address holding more than `than`. */
  function closeIdleOfHeaviest(than: number): void {
    let chosen: Holder | undefined;
    for (const address of heavy) {
      const holder = holders.get(address)!;
      const size = holder.sockets.size;
      if (size > than && holder.busy < size && size > (chosen?.sockets.size ?? 0)) chosen = holder;
    }
    if (!chosen) return;
    for (const socket of [...chosen.sockets]) {
      if (held.get(socket)!.requests > 0) continue;
      release(socket);
      socket.destroy();
    }
  }

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const holder = holders.get(address);
    const count = holder?.sockets.size ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    const ceiling = count >= LIGHT_ADDRESS ? total - room : total;
    if (open >= ceiling) closeIdleOfHeaviest(count + 1);
    if (open >= ceiling) {
      socket.destroy();
      return;
    }
    const own = holder ?? { sockets: new Set<Socket>(), busy: 0 };
    if (!holder) holders.set(address, own);
    own.sockets.add(socket);
    if (own.sockets.size >= LIGHT_ADDRESS) heavy.add(address);
    held.set(socket, { holder: own, address, requests: 0 });
    open += 1;
    socket.once('close', () => release(socket));
  });

  server.on('request', (req, res) => {
    const entry = held.get(req.socket);
    if (!entry) return;
    if (entry.requests++ === 0) entry.holder.busy += 1;
    res.once('close', () => {
      // The socket may have closed first, and been released with its requests.
      if (held.get(req.socket) !== entry) return;
      if (--entry.requests === 0) entry.holder.busy -= 1;
    });
  });
}
