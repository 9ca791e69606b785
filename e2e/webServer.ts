/**
 * Serves the web export to one journey. Paths that name no file get index.html, as a single-page app
 * needs. The export was built against a placeholder backend origin; scripts are served with the journey's
 * own backend origin written in its place.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';

import { CONTENT_TYPES, fileResolver } from '../scripts/lib/staticFiles.mjs';

/** Text files in which the backend origin may stand. */
const REWRITTEN = new Set(['.html', '.js']);

export type WebServer = {
  /** "http://127.0.0.1:<port>" (no trailing slash), the app's address. */
  origin: string;
  /** The backend origin ("http://127.0.0.1:<port>/") that the served app talks to. */
  setBackendOrigin(origin: string): void;
  /** Serves another export from now on, as a host does once a new version is put up. */
  serveExport(dir: string): void;
  /** The paths asked of this server so far, in order. */
  requested(): string[];
  close(): Promise<void>;
};

export async function startWebServer(dir: string, placeholderOrigin: string): Promise<WebServer> {
  let resolveFile = fileResolver(dir);
  let backendOrigin: string | undefined;
  const requested: string[] = [];

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    requested.push(pathname);
    void (async () => {
      if (!backendOrigin) {
        res.writeHead(503).end('no backend yet');
        return;
      }
      const file = await resolveFile(pathname);
      if (!file) {
        res.writeHead(404).end();
        return;
      }
      const type = extname(file);
      let body: Buffer | string = await readFile(file);
      if (REWRITTEN.has(type)) body = body.toString('utf8').replaceAll(placeholderOrigin, backendOrigin);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    })().catch((error: unknown) => {
      res.writeHead(500).end(String(error));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    setBackendOrigin(origin) {
      backendOrigin = origin;
    },
    serveExport(next) {
      resolveFile = fileResolver(next);
    },
    requested: () => [...requested],
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
