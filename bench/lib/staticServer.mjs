/**
 * Serves one export on 127.0.0.1. Paths that name no file get index.html, as a single-page app needs; a
 * missing script is a 404, so that a broken export shows as one.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Starts serving `dir` (which may be filled later: files are read per request) on a free port, or `port`. */
export async function startStaticServer(dir, port = 0) {
  const root = normalize(dir + sep);

  async function resolveFile(pathname) {
    const file = normalize(join(root, decodeURIComponent(pathname)));
    if (!file.startsWith(root)) return undefined;
    if (await isFile(file)) return file;
    return extname(file) ? undefined : join(root, 'index.html');
  }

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
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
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
