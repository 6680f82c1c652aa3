// A phone-sized page of the app whose server replies are served by Playwright, so a benchmark
// needs no stand-in and no fixed port.
import { line } from './serve.mjs';

const THUMB = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="#cfd8dc"/></svg>',
);

/** `replies` maps a path pattern to the JSON body of its reply; any other request to the API answers []. */
export async function phonePage(browser, base, replies) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route(/\/img\//, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: THUMB }));
  await page.route(/\/api\//, (route) => {
    const path = new URL(route.request().url()).pathname;
    const match = replies.find(([pattern]) => pattern.test(path));
    return route.fulfill({ status: 200, contentType: 'application/json', body: match ? match[1] : '[]' });
  });
  await page.goto(`${base}/`);
  return {
    page,
    async close() {
      await context.close();
      if (errors.length > 0) throw new Error(`uncaught errors in the page: ${errors.join('; ')}`);
    },
  };
}

/** One line: the figure, its budget and whether it holds. */
export function report(what, value, unit, budget) {
  return line(what, `${Math.round(value)} ${unit}`, `${budget} ${unit}`, value <= budget);
}

/** A measure's heading and its figures, each `[what, value, unit, budget]`; true when all hold. */
export function reportAll(heading, figures) {
  console.log(heading);
  return figures.map(([what, value, unit, budget]) => report(`  ${what}`, value, unit, budget)).every(Boolean);
}
