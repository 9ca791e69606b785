/**
 * What the local servers of an exported web app share (the browser journeys' and the benchmark's): the
 * content types, and the single-page rule for which file a path names.
 */
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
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

/**
 * The file under `dir` that a request path names: paths that name no file get index.html, as a single-page
 * app needs; a missing script or picture, or a path outside `dir`, gives none (a fault to see, not a page).
 */
export function fileResolver(dir) {
  const root = normalize(dir + sep);
  return async (pathname) => {
    const file = normalize(join(root, decodeURIComponent(pathname)));
    if (!file.startsWith(root)) return undefined;
    if (await isFile(file)) return file;
    return extname(file) ? undefined : join(root, 'index.html');
  };
}
