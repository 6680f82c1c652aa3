import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { REST_STANDIN_URL } from '../standin/addresses.mjs';
import { analyticsEvents, expect, test } from './fixtures';

const SHOTS = '/tmp/main-road';
// With recursive set, an existing folder is not an error, so repeated runs and several workers can
// share it.
mkdirSync(SHOTS, { recursive: true });

async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * The path is passed as the assertion's message, so a failed status names the request that caused
 * it.
 */
async function standin<T>(path: string): Promise<T> {
  const reply = await fetch(`${REST_STANDIN_URL}${path}`);
  expect(reply.status, path).toBe(200);
  return (await reply.json()) as T;
}

// The money text of the app: whole amounts, halves away from zero, grouped by three.
const amount = (value: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(value);
/**
 * Monthly payment of a loan with equal instalments: tasa is a yearly percentage and plazo a number
 * of months. At 12 percent over 12 months r is 0.01, so a principal of 1,000 costs about 88.85 a
 * month. A rate of zero gives NaN, because the inner division becomes 0 / 0.
 */
const annuity = (tasa: number, plazo: number, principal: number) => {
  const r = tasa / 100 / 12;
  return (r + r / ((1 + r) ** plazo - 1)) * principal;
};

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Finds the label by its exact text and takes the element right after it, so label and value must
 * stay adjacent siblings in the markup.
 */
const valueOf = (card: Locator, label: string) => card.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
const scrollerOf = (page: Page) => page.getByTestId('virtuoso-scroller');

/**
 * Ends only once the field has the focus, so callers can type straight away.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(field(page)).toBeFocused();
}

/**
 * The specifications are strings, compared with the page as they come. Only PrecioEnDOP is a
 * number, because the guide and offer figures are worked out from it.
 */
interface Detalles {
  Motor: string;
  Transmision: string;
  Traccion: string;
  Color: string;
  Combustible: string;
  Kilometraje: string;
  Puertas: string;
  Pasajeros: string;
  PrecioEnDOP: number;
  Direccion: string;
  Telefono: string;
}
/**
 * A yearly rate for a range of model years, with both Desde and Hasta included.
 */
interface Valor {
  Tasa: number;
  Desde: number;
  Hasta: number;
}
/**
 * MaximoAPrestar is the share of the price the bank lends, in percent, and PlazoMaximo is in
 * months. Desde and Hasta bound the model years, as in Valor.
 */
interface Banco {
  Nombre: string;
  Tasa: number;
  PlazoMaximo: number;
  MaximoAPrestar: number;
  Desde: number;
  Hasta: number;
}

test('search to a listing, its guide, the bank offers, the price history and the seller', async ({ page, consoleLines }) => {
  const detalles = await standin<Detalles>('/api/zelt/1002');
  const banda = (await standin<Valor[]>('/api/financial/valores')).find((valor) => valor.Desde <= 2015 && 2015 <= valor.Hasta)!;
  const { Value } = await standin<{ Value: number }>('/api/kovr/Toyota/Corolla/Corolla/2015');
  const historial = await standin<unknown[]>('/api/kovr/historial/ToyotaCorolla/2015');
  // filter keeps the server's order, which matters because the first offer is compared with the
  // first block on the page.
  const ofertas = (await standin<Banco[]>('/api/financial/bancos')).filter((banco) => banco.Desde <= 2015 && 2015 <= banco.Hasta);

  await openSearch(page);
  await expect(page.getByText('Ingresa tu búsqueda')).toBeVisible();
  await snapshot(page, '01-search-help');

  await field(page).pressSequentially('corolla');
  const suggestions = page.getByRole('list', { name: 'Sugerencias' }).getByRole('button');
  await expect(suggestions.first()).toBeVisible();
  // An array makes toHaveText check the number of matches too, so there must be exactly one bold
  // part per suggestion. The lower-case input is highlighted in the suggestion's own spelling.
  await expect(suggestions.locator('strong')).toHaveText(Array((await suggestions.count())).fill('Corolla'));
  await field(page).fill('toyota corolla');
  await expect(suggestions.filter({ hasText: 'Toyota Corolla XSE' }).locator('strong')).toHaveText('Toyota Coroll');
  await snapshot(page, '02-suggestions');

  await suggestions.filter({ hasText: 'Toyota Corolla XSE' }).click();
  await expect(field(page)).toHaveValue('Toyota Corolla XSE');
  const row = page.getByRole('button', { name: /Toyota Corolla XSE.*2015.*RD\$ 745,000/ });
  await expect(row).toBeVisible();
  await expect(page.getByRole('button', { name: 'FILTROS' })).toBeVisible();
  await snapshot(page, '03-results');

  await row.click();
  await expect(page.getByRole('heading', { name: 'Publicación' })).toBeVisible();
  await expect(page.getByText('TOYOTA COROLLA XSE 2015', { exact: true })).toBeVisible();
  // Ten captions, numbered from 0 to 9 and in that order.
  await expect(page.getByText(/^Foto No\. \d+$/)).toHaveText(Array.from({ length: 10 }, (_, index) => `Foto No. ${index}`));
  await expect(page.getByRole('main').getByText('RD$ 745,000', { exact: true })).toBeVisible();
  const specs = page.getByRole('region', { name: 'ESPECIFICACIONES' });
  const shown: [string, string][] = [
    ['Motor:', detalles.Motor],
    ['Transmisión:', detalles.Transmision],
    ['Tracción:', detalles.Traccion],
    ['Color:', detalles.Color],
    ['Combustible:', detalles.Combustible],
    ['Puertas:', detalles.Puertas],
    ['Pasajeros:', detalles.Pasajeros],
    ['Odómetro:', detalles.Kilometraje],
  ];
  for (const [label, value] of shown) await expect(valueOf(specs, label)).toHaveText(value);
  await snapshot(page, '04-details');

  const guide = page.getByRole('region', { name: 'GUÍA DE COMPRA' });
  const precio = detalles.PrecioEnDOP;
  // The guide assumes 80 percent of the price is borrowed over 60 months at the band's rate. For a
  // price of 745,000 the principal is 596,000.
  await expect(valueOf(guide, 'Financiamiento (avg):')).toHaveText(`RD$ ${amount(annuity(banda.Tasa, 60, precio * 0.8))} / mes`);
  // Insurance is 4.69 percent of the price per year, so a price of 500,000 gives RD$ 23,450.
  await expect(valueOf(guide, 'Seguro:')).toHaveText(`RD$ ${amount((precio * 4.69) / 100)} / año`);
  await expect(valueOf(guide, 'Valor de Mercado KOVR™:')).toHaveText(`RD$ ${amount(Value)}`);
  const seller = page.getByRole('region', { name: 'PUBLICADO POR' });
  for (const text of ['@Autoimport Naco', detalles.Telefono, detalles.Direccion]) await expect(seller.getByText(text)).toBeVisible();
  await guide.scrollIntoViewIfNeeded();
  await snapshot(page, '05-details-guide');
  await seller.scrollIntoViewIfNeeded();
  await snapshot(page, '06-details-seller');
  // Polled because the event reaches the console on its own schedule. Comparing the whole array
  // also shows that opening the listing logged it once.
  await expect.poll(() => analyticsEvents(consoleLines, 'busqueda_event')).toEqual([
    { Marca: 'Toyota', Modelo: 'Toyota Corolla 2015', Año: 'Toyota 2015' },
  ]);

  await guide.getByRole('button', { name: 'Ver opciones de financiamiento' }).click();
  await expect(page.getByRole('heading', { name: 'Toyota Corolla 2015' })).toBeVisible();
  const blocks = page.getByRole('article');
  await expect(blocks).toHaveCount(ofertas.length);
  const [primera] = ofertas;
  await expect(blocks.first().getByRole('heading')).toHaveText(primera.Nombre.toUpperCase());
  // The rate is shown with one decimal even when it is whole, so 9 reads as 9.0.
  await expect(blocks.first()).toContainText(`Tasa: ${primera.Tasa.toFixed(1)} | A prestar ${primera.MaximoAPrestar}% | ${primera.PlazoMaximo} meses`);
  // Unlike the guide's average, this uses the bank's own rate, its longest term and the largest
  // share it lends.
  await expect(blocks.first()).toContainText(
    `Desde RD$ ${amount(annuity(primera.Tasa, primera.PlazoMaximo, (precio * primera.MaximoAPrestar) / 100))} al mes`,
  );
  // The down payment is what the bank does not lend: at 80 percent of 745,000, that leaves
  // 149,000.
  await expect(blocks.first()).toContainText(`Con RD$ ${amount(precio - (precio * primera.MaximoAPrestar) / 100)} de inicial`);
  await snapshot(page, '07-financing');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await guide.getByRole('button', { name: 'Ver historial de precios' }).click();
  await expect(page.getByRole('heading', { name: 'Toyota Corolla 2015' })).toBeVisible();
  await expect(page.getByText('Historial de Precio Completo')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Registros' }).getByRole('listitem')).toHaveCount(historial.length);
  // The parent's text joins label and value with no space between them, hence "MercadoRD$" in the
  // expected string.
  await expect(page.getByText('Valor de Mercado', { exact: true }).locator('..')).toHaveText(`Valor de MercadoRD$ ${amount(Value)}`);
  // The Swedish locale writes dates as YYYY-MM-DD. The date is taken inside the page so that it
  // follows the browser's clock and time zone, not those of the test process.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  await expect(page.getByText(`Fecha de emisión: ${today}`)).toBeVisible();
  await snapshot(page, '08-price-history');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await seller.getByRole('button', { name: 'VER MI SHOWROOM DIGITAL' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de vendedor' })).toBeVisible();
  const tiles = page.getByRole('list', { name: 'Showroom' }).getByRole('listitem');
  // The year range ends one year ahead of the current one, so in 2030 the request would go up to
  // 2031.
  const hasta = new Date().getFullYear() + 1;
  const vitrina = await standin<unknown[]>(`/api/zelt/dealer/@AutoimportNaco/Relevancia/200000000/1950/${hasta}/AutoimportNaco`);
  await expect(tiles).toHaveCount(vitrina.length);
  await expect(page.getByLabel('Publicaciones')).toHaveText(String(vitrina.length));
  await expect(page.getByRole('main').getByText('@Autoimport Naco', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SHOWROOM DIGITAL' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeVisible();
  await snapshot(page, '09-showroom');

  await tiles.first().click();
  await expect(page.getByRole('heading', { name: 'Publicación' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'GUÍA DE COMPRA' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de vendedor' })).toBeVisible();
  // The listing opened from the showroom added no second event; the one counted here comes from
  // the search.
  expect(analyticsEvents(consoleLines, 'busqueda_event')).toHaveLength(1);

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('TOYOTA COROLLA XSE 2015', { exact: true })).toBeVisible();
  // From here the browser's own history is used instead of the app's arrow: one step back to the
  // results, another to the home page.
  await page.goBack();
  await expect(row).toBeVisible();
  await page.goBack();
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();
  await page.getByRole('button', { name: 'Buscar' }).click();
  // Coming back through the home page starts a new search, with the earlier query gone.
  await expect(field(page)).toHaveValue('');
});

test('once a listing\'s photos have loaded, nothing is left spinning under them', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('listitem').filter({ hasText: 'Sedán' }).click();
  await scrollerOf(page).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Publicación' })).toBeVisible();
  const photos = page.getByRole('img', { name: /^Foto No\. \d+$/ });
  await expect(photos.first()).toBeVisible();
  // every() is true for an empty list, so the visibility check above is needed to know there are
  // photos at all. naturalWidth rules out images that finished by failing.
  await expect
    .poll(() => photos.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // Past the fade, no indicator is left in the page, shown or hidden, and no endless animation runs.
  await expect(page.getByRole('progressbar', { includeHidden: true })).toHaveCount(0);
  // Runs inside the page, so it can use nothing from the surrounding test. Finite animations, such
  // as a fade, are not counted.
  const endless = () => document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity).length;
  expect(await page.evaluate(endless)).toBe(0);
});

test('a verified dealer found by its name, and the filters button', async ({ page }) => {
  await openSearch(page);
  await field(page).pressSequentially('@autos');
  const dealers = page.getByRole('list', { name: 'Vendedores' }).getByRole('button');
  await expect(dealers.filter({ hasText: '@Autos RD' })).toBeVisible();
  await snapshot(page, '10-dealer-suggestions');
  await dealers.filter({ hasText: '@Autos RD' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de vendedor' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Vendedor verificado' })).toBeVisible();
  await snapshot(page, '11-showroom-verified');
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(page.getByRole('heading', { name: 'Búsqueda' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  // Closing the search sheet and going back leads to the earlier search, which still holds the
  // chosen dealer's name.
  await expect(field(page)).toHaveValue('@Autos RD');

  await field(page).fill('!jeepeta');
  await page.getByRole('button', { name: 'FILTROS' }).click();
  await expect(page.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: 'FILTROS' })).toBeVisible();
  await snapshot(page, '12-category-results');
});

test('10,000 results keep fewer than 60 rows in the page, and the next list starts where the last was left', async ({ page }) => {
  // The rows share one Id and differ by title, which is what the test looks for. Thumbnails repeat
  // every 400 rows: rows 0 and 400 both use picture 1001.
  const rows = Array.from({ length: 10000 }, (_, index) => ({
    Id: 1002,
    Thumb: `${REST_STANDIN_URL}/img/publicacion/${1001 + (index % 400)}/1.svg`,
    MarcaModeloEdicion: `Fila ${index}`,
    Año: 2015,
    Precio: 'RD$ 745,000',
  }));
  await page.route(/\/api\/zelt\/diezmil\//, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(rows) }));
  await openSearch(page);
  await field(page).fill('diezmil');
  await field(page).press('Enter');
  await expect(page.getByText('Fila 0', { exact: true })).toBeVisible();
  const rendered = page.getByTestId('virtuoso-item-list').locator(':scope > *');
  const counts: number[] = [];
  // Positions are shares of the full scroll height. The browser stops a share of 1 at the bottom,
  // which is why row 9999 must be visible after the loop.
  for (const share of [0, 0.05, 0.4, 1]) {
    await scrollerOf(page).evaluate((element, part) => element.scrollTo(0, part * element.scrollHeight), share);
    // Gives the virtual list time to swap its rows before they are counted.
    await page.waitForTimeout(150);
    counts.push(await rendered.count());
  }
  console.log(`rows in the page while scrolling 10,000 results: ${counts.join(', ')}`);
  expect(Math.max(...counts)).toBeLessThan(60);
  await expect(page.getByText('Fila 9999', { exact: true })).toBeVisible();

  await scrollerOf(page).evaluate((element) => element.scrollTo(0, 20_000));
  await page.waitForTimeout(150);
  // The position actually reached is read back rather than taken to be 20,000.
  const left = await scrollerOf(page).evaluate((element) => element.scrollTop);
  await field(page).click();
  // Submits the same query again; the list must not jump back to its first row.
  await field(page).press('Enter');
  await expect(page.getByText('Fila 0', { exact: true })).toHaveCount(0);
  // Allows 200 pixels of drift upwards, so small shifts from measuring rows again do not fail the
  // test.
  await expect.poll(() => scrollerOf(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(left - 200);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('keeps listing photos on disk, but not result thumbnails', async ({ page }) => {
    await page.goto('/');
    // Requests go through the worker only once it controls the page, so the search waits for that;
    // otherwise an empty cache would prove nothing.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
    const cached = () =>
      page.evaluate(async () => {
        // open() creates the cache if it does not exist yet, so the list is then empty instead of
        // the call failing.
        const cache = await caches.open('network-images');
        return (await cache.keys()).map((request) => new URL(request.url).pathname);
      });
    await page.getByRole('button', { name: 'Buscar' }).click();
    await field(page).fill('corolla xse');
    await field(page).press('Enter');
    const row = page.getByRole('button', { name: /Toyota Corolla XSE.*2015/ });
    await expect(row.locator('img')).toHaveJSProperty('complete', true);
    // Leaves time for a cache write to finish after the image has loaded; checked at once, the
    // empty list could pass too early.
    await page.waitForTimeout(300);
    expect((await cached()).filter((path) => path.startsWith('/img/publicacion/'))).toEqual([]);

    await row.click();
    await expect(page.getByText('TOYOTA COROLLA XSE 2015', { exact: true })).toBeVisible();
    // The first photo is the thumbnail's picture, which the page already holds in memory.
    await expect.poll(async () => (await cached()).filter((path) => path.startsWith('/img/publicacion/1002/'))).toContain('/img/publicacion/1002/10.svg');
  });
});
