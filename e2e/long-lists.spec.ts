/*
 * Feeds the app lists of 3,000 listings and 10,000 models and checks that it builds just a small
 * part of them in the DOM. What is built must still behave like the full list: right order, whole
 * rows, a kept scroll position, and the far end within reach by scrolling or keyboard. The replies
 * come from routes set up before the page opens, so the sizes do not depend on the server's data.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, snapshot, test } from './fixtures';

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

const LISTINGS = 3000;
/**
 * The index goes into the Id, the photo address and the name, so a tile's place in the list can be
 * read from its caption. The Ids run from 50000 to 52999.
 */
const listing = (index: number) => ({
  Id: 50_000 + index,
  Thumb: `https://fotos.example/img/publicacion/${index}/1.jpg`,
  MarcaModeloEdicion: `Kia Rio ${index}`,
  Año: 2018,
  Precio: 'RD$ 650,000',
});

async function openShowroom(page: Page): Promise<void> {
  // One tiny picture answers the photo requests, so thousands of listings need no real image host.
  await page.route(/\/img\/publicacion\//, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }));
  await page.route(/\/api\/zelt\/dealers$/, (route) => route.fulfill(json([{ Usuario: 'Autos RD' }])));
  await page.route(/\/api\/zelt\/dealer\//, (route) => route.fulfill(json(Array.from({ length: LISTINGS }, (_, index) => listing(index)))));
  // Matches the five-digit Ids made by `listing`. The record is refused because the test needs the
  // listing page to open, not its content.
  await page.route(/\/api\/zelt\/5\d{4}$/, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('@aut');
  await page.getByRole('list', { name: 'Vendedores' }).getByRole('button', { name: '@Autos RD' }).click();
  await expect(page.getByLabel('Publicaciones')).toHaveText(String(LISTINGS));
}

const showroomBody = (page: Page) => page.getByRole('main').filter({ has: page.getByRole('list', { name: 'Showroom' }) });
const tiles = (page: Page) => page.getByRole('list', { name: 'Showroom' }).getByRole('listitem');

test('a 3,000-listing showroom scrolls with its page, keeps few tiles, in rows of three in order, and comes back where it was', async ({ page }) => {
  await openShowroom(page);
  const body = showroomBody(page);
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
  // The header has scrolled away with the grid: the page scrolls as one.
  await expect(page.getByRole('heading', { name: 'SHOWROOM DIGITAL' })).not.toBeInViewport();
  // Polled, because the tiles are rebuilt some time after the scroll.
  await expect.poll(() => tiles(page).count()).toBeLessThan(90);
  const captions = await tiles(page).allTextContents();
  // The caption "Kia Rio 1497 2018" gives 1497, the index of the first tile built.
  const first = Number(/Kia Rio (\d+)/.exec(captions[0])![1]);
  // In rows of three, a row starts at a multiple of 3, as 1497 does; any other first index would
  // shift the tiles into wrong columns.
  expect(first % 3).toBe(0);
  // Counts up from the first index, so a gap, a duplicate or a swapped pair would fail.
  expect(captions).toEqual(captions.map((_, offset) => `Kia Rio ${first + offset} 2018`));
  // Tiles 0 to 2 must share one top edge and tile 3 must lie lower. Rounding hides fractions of a
  // pixel.
  const rowTops = await tiles(page).evaluateAll((items) => items.slice(0, 6).map((item) => Math.round(item.getBoundingClientRect().top)));
  expect(new Set(rowTops.slice(0, 3)).size).toBe(1);
  expect(rowTops[3]).toBeGreaterThan(rowTops[0]);

  // A tile wholly in view, so that the tap does not scroll the page first.
  const inView = await tiles(page).evaluateAll((items) =>
    items.findIndex((item) => item.getBoundingClientRect().top >= 200 && item.getBoundingClientRect().bottom <= 600),
  );
  const tapped = tiles(page).nth(inView);
  // Read before the tap and compared exactly after coming back.
  const left = await body.evaluate((element) => element.scrollTop);
  // The locator goes by position among the built tiles, so the caption is saved to find the same
  // listing again later.
  const caption = (await tapped.textContent())!;
  await tapped.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Publicación' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de vendedor' })).toBeVisible();
  expect(await body.evaluate((element) => element.scrollTop)).toBe(left);
  await expect(page.getByRole('button', { name: caption, exact: true })).toBeInViewport();

  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Index 2999 is the last one; it comes into view only if the scroll height allows for the tiles
  // that are not built.
  await expect(page.getByRole('button', { name: `Kia Rio ${LISTINGS - 1} 2018` })).toBeInViewport();
});

const MODELS = 10_000;

test('a dropdown of 10,000 models opens quickly with few options built, chooses by tap and keyboard, and passes axe', async ({ page }) => {
  // The pattern is open at its end, so it catches the request for whichever make is chosen.
  await page.route(/\/api\/kovr\/modelos\//, (route) =>
    route.fulfill(json(Array.from({ length: MODELS }, (_, index) => ({ Modelo: `Modelo ${index}` })))),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Tasador', exact: true }).click();
  await page.getByRole('combobox', { name: 'Marca' }).click();
  await page.getByRole('option', { name: 'Toyota', exact: true }).click();
  const field = page.getByRole('combobox', { name: 'Modelo' });
  // The placeholder gives way to an empty field once the models have come.
  await expect(field).not.toHaveText('...');

  const listbox = page.getByRole('listbox', { name: 'Modelo' });
  // The measured time includes Playwright's own click and its wait for the first option, so the
  // app's share is smaller than the figure.
  const started = Date.now();
  await field.click();
  await expect(listbox.getByRole('option', { name: 'Modelo 0', exact: true })).toBeVisible();
  const openMs = Date.now() - started;
  console.log(`opening a ${MODELS}-entry dropdown: ${openMs} ms, ${await page.locator('*').count()} DOM nodes`);
  expect(openMs).toBeLessThan(1000);
  expect(await listbox.getByRole('option').count()).toBeLessThan(40);
  await expect(listbox.getByRole('option', { selected: true })).toHaveCount(0);
  await snapshot(page, 'dropdown-10000-open');
  await expectAccessible(page, 'the open dropdown of 10,000 models');

  // End goes to Modelo 9999 and ArrowUp one back to 9998: the keyboard must reach options that
  // were not built when the list opened.
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await expect(listbox.getByRole('option', { name: 'Modelo 9998', exact: true })).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(listbox).toHaveCount(0);
  await expect(field).toHaveText('Modelo 9998');

  // Opening again starts on the chosen model; a tap picks its neighbour.
  await field.click();
  await expect(listbox.getByRole('option', { selected: true })).toBeInViewport();
  // Two places above the selected 9998, so it is expected among the options built around it.
  await listbox.getByRole('option', { name: 'Modelo 9996', exact: true }).click();
  await expect(listbox).toHaveCount(0);
  await expect(field).toHaveText('Modelo 9996');
  expect(await listbox.getByRole('option').count()).toBe(0);
});
