// Measures the performance budgets on the production build (run `npm run build` first):
// initial JavaScript gzipped, and the cold-start largest contentful paint on a throttled phone
// profile against an empty page served the same way. Prints one line per budget.
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { keystroke } from './bench/keystroke.mjs';
import { showroom } from './bench/showroom.mjs';

const DIST = new URL('../dist/', import.meta.url).pathname;
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.svg': 'image/svg+xml' };
const EMPTY_PAGE = '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p>QUORVEX NETWORK</p></body></html>';

// Compressed as any web host would serve text, for the app and the empty page alike.
const COMPRESSED = /^(text\/|application\/(json|manifest))/;

function send(request, response, type, body) {
  const gzip = COMPRESSED.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
  response.end(gzip ? gzipSync(body) : body);
}

function serveDist() {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url, 'http://x').pathname;
    if (path === '/__empty') {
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
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function initialJavaScriptKb() {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  let total = 0;
  for (const script of new Set(scripts)) total += gzipSync(await readFile(join(DIST, script))).length;
  return total / 1024;
}

async function largestContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(3000);
  const lcp = await page.evaluate(() => globalThis.__lcp ?? NaN);
  await context.close();
  return lcp;
}

const server = await serveDist();
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const js = await initialJavaScriptKb();
  console.log(`initial JavaScript: ${js.toFixed(1)} KB gzipped (budget 250 KB) ${js < 250 ? 'OK' : 'OVER'}`);
  const median = async (url) => {
    const runs = [];
    for (let i = 0; i < 3; i++) runs.push(await largestContentfulPaint(browser, url));
    return runs.sort((a, b) => a - b)[1];
  };
  const empty = await median(`${base}/__empty`);
  const app = await median(`${base}/`);
  const ratio = app / empty;
  console.log(`cold start LCP: app ${app.toFixed(0)} ms, empty page ${empty.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget 1.5) ${ratio <= 1.5 ? 'OK' : 'OVER'}`);
  await keystroke(browser, base);
  await showroom(browser, base);
} finally {
  await browser.close();
  server.close();
}
