// Opening the valuation form's model dropdown over 10,000 models: tap to the frame that shows
// its options, the longest main-thread task meanwhile, and the DOM's size with the menu open.
/* global document, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
import { phonePage, reportAll } from './phone.mjs';

const MODELS = 10_000;

/**
 * Walks the form as a user would: picks the one make offered, waits for its models, then times the
 * tap on the model field.
 */
export async function dropdown(browser, base) {
  const { page, close } = await phonePage(browser, base, [
    [/^\/api\/kovr\/marcas$/, JSON.stringify([{ Marca: 'Toyota' }])],
    [/^\/api\/kovr\/modelos\//, JSON.stringify(Array.from({ length: MODELS }, (_, index) => ({ Modelo: `Modelo ${index}` })))],
  ]);
  try {
    await page.getByRole('button', { name: 'Tasador', exact: true }).click();
    await page.getByRole('combobox', { name: 'Marca' }).click();
    await page.getByRole('option', { name: 'Toyota', exact: true }).click();
    const field = page.getByRole('combobox', { name: 'Modelo' });
    // The make menu must be gone first, since the probe below takes any `[role="option"]` as a
    // sign that the model menu is open.
    await page.waitForFunction(() => document.querySelector('[role="option"]') === null);
    await field.filter({ hasNotText: '...' }).waitFor();
    await page.evaluate(() => {
      globalThis.__tasks = [];
      new PerformanceObserver((entries) => globalThis.__tasks.push(...entries.getEntries().map((task) => task.duration))).observe({ type: 'longtask' });
      // Looks once per frame until an option exists, then lets one more frame begin, so the time
      // covers the frame that drew the options.
      const opened = (started) => {
        if (document.querySelector('[role="option"]') === null) requestAnimationFrame(() => opened(started));
        else requestAnimationFrame(() => (globalThis.__opened = performance.now() - started));
      };
      // Capturing on the document starts the clock before handlers further down run; `once` keeps
      // the later tap on an option from restarting it.
      document.addEventListener('mousedown', () => opened(performance.now()), { capture: true, once: true });
    });
    await field.click();
    await page.waitForFunction(() => globalThis.__opened !== undefined, undefined, { timeout: 30_000 });
    await page.waitForTimeout(500);
    const shown = await page.evaluate(() => globalThis.__opened);
    // The leading 0 is the answer when no long task was seen; Math.max of nothing is -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...globalThis.__tasks.splice(0)));
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    // `exact` matters: "Modelo 3" also begins "Modelo 30" and "Modelo 3000".
    await page.getByRole('option', { name: 'Modelo 3', exact: true }).click();
    if ((await field.textContent()) !== 'Modelo 3') throw new Error('the dropdown did not take the tapped model');

    return reportAll(`model dropdown of ${MODELS} entries:`, [
      ['tap to options shown', shown, 'ms', 200],
      ['longest task while opening', longest, 'ms', 200],
      ['DOM nodes with the menu open', nodes, 'nodes', 1500],
    ]);
  } finally {
    await close();
  }
}
