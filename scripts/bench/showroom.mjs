// Opening a dealer showroom of 10,000 listings (a 20 MB reply): how soon after the reply its
// tiles show, the longest main-thread task meanwhile and while scrolling, and the DOM's size.
/* global document -- the functions handed to page.evaluate run in the page */
import { phonePage, reportAll } from './phone.mjs';

const LISTINGS = 10_000;
const DEALER = 'Autos RD';
// What a listing search of the server carries besides the summary; the app reads none of it.
const EXTRA = 'Vehículo en excelente estado, mantenimiento al día, un solo dueño. '.repeat(27);

/**
 * Ids run from 100000 to 109999 and each name ends in its index, which lets the check at the end
 * of the run look for the last listing by name.
 */
function showroomReply() {
  return JSON.stringify(
    Array.from({ length: LISTINGS }, (_, index) => ({
      Id: 100_000 + index,
      Thumb: `https://fotos.example/img/publicacion/${100_000 + index}/1.jpg`,
      MarcaModeloEdicion: `Toyota Corolla LE ${index}`,
      Año: 2010 + (index % 15),
      Precio: `RD$ ${(500_000 + index * 100).toLocaleString('en-US')}`,
      Descripcion: EXTRA,
    })),
  );
}

/**
 * Finds the dealer through the search box, opens the showroom, then scrolls it to the end, reading
 * long tasks and DOM size in both phases.
 */
export async function showroom(browser, base) {
  const body = showroomReply();
  const { page, close } = await phonePage(browser, base, [
    [/^\/api\/zelt\/dealers$/, JSON.stringify([{ Usuario: DEALER }])],
    [/^\/api\/dealer\/verificado\//, 'true'],
    [/^\/api\/zelt\/dealer\//, body],
  ]);
  try {
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('search').getByRole('textbox').pressSequentially('@aut');
    const dealer = page.getByRole('list', { name: 'Vendedores' }).getByRole('button', { name: `@${DEALER}` });
    await dealer.waitFor();
    // Set up only now, with the dealer already listed, so that typing and searching do not count
    // towards the opening figure.
    await page.evaluate(() => {
      globalThis.__tasks = [];
      new PerformanceObserver((entries) => globalThis.__tasks.push(...entries.getEntries().map((task) => task.duration))).observe({ type: 'longtask' });
    });
    await dealer.click();
    await page.getByRole('list', { name: 'Showroom' }).getByRole('listitem').first().waitFor({ timeout: 30_000 });
    // `responseEnd` and `performance.now()` share one time origin, so their difference is the time
    // since the reply's last byte. `findLast` takes the latest matching request.
    const shown = await page.evaluate(() => {
      const reply = performance.getEntriesByType('resource').findLast((entry) => entry.name.includes('/api/zelt/dealer/'));
      return performance.now() - reply.responseEnd;
    });
    // Leaves time for late rendering and for the observer to deliver its entries before they are
    // read.
    await page.waitForTimeout(500);
    // `splice(0)` empties the list as it reads it, so the scrolling figure below starts from
    // nothing.
    const opening = await page.evaluate(() => Math.max(0, ...globalThis.__tasks.splice(0)));
    const nodesOpen = await page.evaluate(() => document.querySelectorAll('*').length);

    const scroller = page.getByRole('main').filter({ has: page.getByRole('list', { name: 'Showroom' }) });
    let nodesScrolled = 0;
    for (let step = 1; step <= 20; step++) {
      // The height is read again at each step, so the last one (20 / 20) aims at the end even if
      // the list has grown meanwhile.
      await scroller.evaluate((element, share) => element.scrollTo(0, share * element.scrollHeight), step / 20);
      await page.waitForTimeout(50);
      // Keeps the largest count seen, since a peak halfway would not show at the end.
      nodesScrolled = Math.max(nodesScrolled, await page.evaluate(() => document.querySelectorAll('*').length));
    }
    const scrolling = await page.evaluate(() => Math.max(0, ...globalThis.__tasks.splice(0)));
    // Guards the figures: a list that stopped short of its last entry would look fast and small.
    if ((await page.getByRole('button', { name: `Toyota Corolla LE ${LISTINGS - 1} ` }).count()) === 0) {
      throw new Error('the end of the showroom does not show its last listing');
    }

    return reportAll(`showroom of ${LISTINGS} listings (${(body.length / 1e6).toFixed(1)} MB reply):`, [
      ['shown after the reply', shown, 'ms', 2000],
      ['longest task while opening', opening, 'ms', 200],
      ['longest task while scrolling to the end', scrolling, 'ms', 200],
      ['DOM nodes opened', nodesOpen, 'nodes', 1500],
      ['DOM nodes while scrolling', nodesScrolled, 'nodes', 1500],
    ]);
  } finally {
    // Also throws if the page had uncaught errors, so a broken page fails the run instead of
    // giving figures.
    await close();
  }
}
