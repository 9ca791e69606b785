/**
 * Serves one export on 127.0.0.1. Paths that name no file get index.html, as a single-page app needs; a
 * missing script is a 404, so that a broken export shows as one.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname } from 'node:path';

import { CONTENT_TYPES, fileResolver } from '../../scripts/lib/staticFiles.mjs';

/** Starts serving `dir` (which may be filled later: files are read per request) on a free port, or `port`. */
export async function startStaticServer(dir, port = 0) {
  const resolveFile = fileResolver(dir);

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    resolveFile(pathname)
      .then(async (file) => {
        if (!file) {
          res.writeHead(404).end();
          return;
        }
        const body = await readFile(file);
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        res.end(body);
      })
      .catch((error) => {
        res.writeHead(500).end(String(error));
      });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
