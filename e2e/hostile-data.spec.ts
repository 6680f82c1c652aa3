/*
 * Answers the app's requests with extreme texts, years and photo addresses and measures whether
 * the layout holds. Each test registers its routes before the page is opened, then types a query,
 * follows its one suggestion and checks the screens that come after. `spill` does the measuring:
 * it must give zero both inside the box and for the page as a whole. `onlySuggestion` checks the
 * suggestion row and returns its button for the next step.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Replies a careless or hostile server could send: texts of 10,000 characters without a blank,
// impossible numbers, photo addresses of schemes that are not the network's.

const LONG = 'W'.repeat(10_000);
const IMPOSSIBLE_YEAR = -2147483648;

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(field(page)).toBeFocused();
}

/** How far anything inside `box` reaches past its sides, and how far the page scrolls sideways. */
async function spill(box: Locator): Promise<{ inside: number; page: number }> {
  // The callback runs in the browser, so it can use only what it is given and the page's globals,
  // and must return plain data.
  return box.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    // `scrollWidth` does not count content that sticks out on the left in a left-to-right page,
    // which is why the children's edges are compared as well.
    let inside = element.scrollWidth - element.clientWidth;
    for (const child of element.querySelectorAll('*')) {
      const rect = child.getBoundingClientRect();
      // With the frame's right edge at 400 and a child's at 412.3, this gives 12.3, returned as
      // 12. Rounding lets differences below half a pixel count as 0.
      inside = Math.max(inside, rect.right - frame.right, frame.left - rect.left);
    }
    const root = document.documentElement;
    return { inside: Math.round(inside), page: root.scrollWidth - root.clientWidth };
  });
}

/** The row's text ends before its trailing chevron begins. */
async function clearOfChevron(row: Locator): Promise<void> {
  const text = await row.locator('.MuiListItemText-root').boundingBox();
  const chevron = await row.locator('svg').last().boundingBox();
  // The half pixel allows for fractional layout positions.
  expect(text!.x + text!.width).toBeLessThanOrEqual(chevron!.x + 0.5);
}

/** Types `query` in a new search and checks that its one suggestion wraps clear of its chevron. */
async function onlySuggestion(page: Page, list: string, query: string): Promise<Locator> {
  await openSearch(page);
  await field(page).pressSequentially(query);
  const suggestion = page.getByRole('list', { name: list }).getByRole('listitem');
  // There must be one row before measuring, since `spill` and `boundingBox` reject a locator that
  // matches several elements.
  await expect(suggestion).toHaveCount(1);
  expect(await spill(suggestion)).toEqual({ inside: 0, page: 0 });
  await clearOfChevron(suggestion.getByRole('button'));
  return suggestion.getByRole('button');
}

test('a 10,000-character suggestion, result and listing wrap inside their rows and cards', async ({ page }) => {
  // The name begins with "Toyota" and the search route below matches on that start, whatever
  // follows it in the path.
  const mme = `Toyota${LONG}`;
  await page.route(/\/api\/kovr\/mme$/, (route) => route.fulfill(json([{ MarcaModeloEdicion: mme }])));
  await page.route(/\/api\/zelt\/Toyota/, (route) =>
    route.fulfill(json([{ Id: 4242, Thumb: 'javascript:alert(1)', MarcaModeloEdicion: mme, Año: IMPOSSIBLE_YEAR, Precio: `RD$${LONG}` }])),
  );
  // The `$` ties this route to the record of Id 4242, the Id the search reply gives to its single
  // result.
  await page.route(/\/api\/zelt\/4242$/, (route) =>
    route.fulfill(
      json({
        MarcaModeloEdicion: mme,
        Marca: 'Toyota',
        Modelo: 'Corolla',
        Año: IMPOSSIBLE_YEAR,
        Motor: LONG,
        Transmision: LONG,
        Color: LONG,
        Kilometraje: LONG,
        Precio: `RD$${LONG}`,
        PrecioEnDOP: 745000,
        Moneda: 'RD$',
        Dealer: LONG,
        Direccion: LONG,
        Telefono: LONG,
        Image1: 'file:///etc/passwd',
      }),
    ),
  );
  await (await onlySuggestion(page, 'Sugerencias', 'toy')).click();
  // The suggestion carries the same long name but no year, so the year picks out the result row.
  const result = page.getByRole('main').getByRole('button').filter({ hasText: String(IMPOSSIBLE_YEAR) });
  await expect(result).toContainText(mme);
  expect(await spill(result)).toEqual({ inside: 0, page: 0 });
  // The thumbnail's `javascript:` address must end in the replacement picture. Attached is enough
  // here; it need not be in view.
  await expect(result.getByRole('img', { name: 'Foto no disponible' })).toBeAttached();

  await result.click();
  const heading = page.getByRole('heading', { name: `${mme.toUpperCase()} ${IMPOSSIBLE_YEAR}` });
  await expect(heading).toBeVisible();
  // Measures the heading's parent, so whatever stands beside the heading is covered too.
  expect(await spill(heading.locator('..'))).toEqual({ inside: 0, page: 0 });
  await expect(page.locator('[aria-roledescription="carrusel"]').getByRole('img', { name: 'Foto no disponible' })).toBeAttached();
  for (const card of ['ESPECIFICACIONES', 'PUBLICADO POR']) {
    const region = page.getByRole('region', { name: card });
    await region.scrollIntoViewIfNeeded();
    // The card's name is passed as the message, so a failure tells which round of the loop it came
    // from.
    expect(await spill(region), card).toEqual({ inside: 0, page: 0 });
  }
});

test('a 10,000-character dealer name wraps in its suggestion and on its showroom', async ({ page }) => {
  const usuario = `Autos${LONG}`;
  await page.route(/\/api\/zelt\/dealers$/, (route) => route.fulfill(json([{ Usuario: usuario }])));
  // An empty listing reply leaves the long dealer name as the thing under test on the showroom.
  await page.route(/\/api\/zelt\/dealer\//, (route) => route.fulfill(json([])));
  await (await onlySuggestion(page, 'Vendedores', '@aut')).click();
  await expect(page.getByRole('heading', { name: 'SHOWROOM DIGITAL' })).toBeVisible();
  // Narrows the choice to the `main` that holds this heading, as more than one may be in the DOM.
  const main = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'SHOWROOM DIGITAL' }) });
  expect(await spill(main)).toEqual({ inside: 0, page: 0 });
});
