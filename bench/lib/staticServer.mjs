/**
 * Serves one export on 127.0.0.1 the way a static host serves it: text files (scripts, the page, fonts)
 * compressed, brotli where the browser takes it, else gzip; files with a content hash in their name cached
 * for a year, the page itself revalidated on every load. Paths that name no file get index.html, as a
 * single-page app needs; a missing script is a 404, so that a broken export shows as one.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { CONTENT_TYPES, fileResolver } from '../../scripts/lib/staticFiles.mjs';

/** Pictures in WebP or PNG, and WOFF2 fonts, are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf']);
/** Expo names every script and asset it exports with a hash of the content ("index-3f…9a.js", "logo.cc…1d@2x.webp"). */
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const ENCODERS = {
  br: (body) => brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (body) => gz(body, { level: 9 }),
};

export function cacheControl(file) {
  return HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send, from the request's Accept-Encoding: brotli first, then gzip, else none. */
export function chooseEncoding(acceptEncoding = '') {
  const offered = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || Number(q.split('=')[1]) > 0)
    .map(([name]) => name.toLowerCase());
  return ['br', 'gzip'].find((name) => offered.includes(name));
}

/** Starts serving `dir` (which may be filled later: files are read per request) on a free port, or `port`. */
export async function startStaticServer(dir, port = 0) {
  const resolveFile = fileResolver(dir);
  // Compressed once per file and encoding: the host's job, not a cost to put on every load.
  const compressed = new Map();
  const encoded = (file, body, encoding) => {
    const key = `${encoding}:${file}`;
    if (!compressed.has(key)) compressed.set(key, ENCODERS[encoding](body));
    return compressed.get(key);
  };

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    resolveFile(pathname)
      .then(async (file) => {
        if (!file) {
          res.writeHead(404).end();
          return;
        }
        const raw = await readFile(file);
        const encoding = COMPRESSIBLE.has(extname(file))
          ? chooseEncoding(req.headers['accept-encoding'])
          : undefined;
        const body = encoding ? await encoded(file, raw, encoding) : raw;
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': cacheControl(file),
          'Content-Length': body.length,
          Vary: 'Accept-Encoding',
          ...(encoding ? { 'Content-Encoding': encoding } : {}),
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
