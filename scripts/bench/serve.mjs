// Serves dist/ on a free port as a web host would (text gzipped), plus an empty page at /__empty
// that the start-up measures compare the app with.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

export const DIST = new URL('../../dist/', import.meta.url).pathname;
export const EMPTY_PATH = '/__empty';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.webp': 'image/webp', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.svg': 'image/svg+xml' };
const EMPTY_PAGE = '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p>QUORVEX NETWORK</p></body></html>';
const COMPRESSED = /^(text\/|application\/(json|manifest))/;

function send(request, response, type, body) {
  const gzip = COMPRESSED.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
  response.end(gzip ? gzipSync(body) : body);
}

/** Resolves to the listening server; its `base` is the address to open. */
export function serveDist() {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url, 'http://x').pathname;
    if (path === EMPTY_PATH) {
      send(request, response, 'text/html', Buffer.from(EMPTY_PAGE));
      return;
    }
    const file = normalize(join(DIST, path === '/' ? 'index.html' : path));
    try {
      if (!file.startsWith(DIST) || !(await stat(file)).isFile()) throw new Error('not found');
      send(request, response, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      server.base = `http://127.0.0.1:${server.address().port}`;
      resolve(server);
    });
  });
}

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Prints one figure beside its budget; returns whether it holds. */
export function line(label, value, budget, ok) {
  console.log(`${label}: ${value} (budget ${budget}) ${ok ? 'OK' : 'OVER'}`);
  return ok;
}

/** The middle value of `values`; with an even number of them, the mean of the two middle ones. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
