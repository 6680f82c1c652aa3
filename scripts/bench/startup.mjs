// Initial JavaScript (gzipped) and the cold-start largest contentful paint on a throttled phone
// profile against the empty page.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST, EMPTY_PATH, line, median } from './serve.mjs';

const JS_BUDGET_KB = 150;
const LCP_RATIO_BUDGET = 1.2;

/** Every script that a cold start fetches until the network is quiet, gzipped: the HTML's own and those the start imports. */
export async function initialJavaScript(browser, base) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' && pathname.startsWith('/assets/')) scripts.add(pathname);
  });
  await page.goto(`${base}/`, { waitUntil: 'networkidle' });
  await context.close();
  let total = 0;
  for (const script of scripts) total += gzipSync(await readFile(join(DIST, script))).length;
  const kb = total / 1024;
  return line('initial JavaScript', `${kb.toFixed(1)} KB gzipped in ${scripts.size} files`, `< ${JS_BUDGET_KB} KB`, kb < JS_BUDGET_KB);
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

// Paint times of a throttled page vary by a frame or two from one load to the next: the pages
// take turns, so that a slower spell of the machine weighs on both, and each figure is a median.
const PAINT_RUNS = 7;

export async function coldStartPaint(browser, base) {
  const empty = [];
  const app = [];
  for (let i = 0; i < PAINT_RUNS; i++) {
    empty.push(await largestContentfulPaint(browser, `${base}${EMPTY_PATH}`));
    app.push(await largestContentfulPaint(browser, `${base}/`));
  }
  const ratio = median(app) / median(empty);
  const value = `app ${median(app).toFixed(0)} ms, empty page ${median(empty).toFixed(0)} ms, ratio ${ratio.toFixed(2)}`;
  return line('cold start LCP', value, `ratio ≤ ${LCP_RATIO_BUDGET}`, ratio <= LCP_RATIO_BUDGET);
}
