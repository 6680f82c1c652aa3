import type { Page, Request } from '@playwright/test';
import { REST_STANDIN_URL } from '../standin/addresses.mjs';
import { expect, test } from './fixtures';

/**
 * Upper year of the default filters, both in request paths and in the filter sheet: a run in 2030
 * expects 2031.
 */
const nextYear = new Date().getFullYear() + 1;

const searchField = (page: Page) => page.getByRole('search').getByRole('textbox');

/** Waits for the next GET whose path, as sent, is `path`. */
function requestTo(page: Page, path: string): Promise<Request> {
  // `pathname` keeps percent-escapes and drops the query string, so callers pass the encoded form,
  // `sed%C3%A1n` rather than `sedán`.
  return page.waitForRequest((request) => new URL(request.url()).pathname === path);
}

/**
 * Chooses one option of a labelled dropdown. The exact match keeps a name from also matching a
 * longer one that contains it. Waiting for the list to go matters when picks follow each other:
 * "Desde" and "Hasta" both offer years, and a list still closing could take the next click.
 */
async function pick(page: Page, name: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/zelt-e2e-${name}.png`, animations: 'disabled' });
}

async function listingCount(path: string): Promise<number> {
  const response = await fetch(`${REST_STANDIN_URL}${path}`);
  return ((await response.json()) as unknown[]).length;
}

/** From the wall's dealers row to the seller's showroom, through the overlay's dealer suggestion. */
async function openShowroom(page: Page, dealer: string): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: `@${dealer}` }).click();
  // The field's text shows that the overlay has opened on this dealer, before its suggestion is
  // looked for.
  await expect(searchField(page)).toHaveValue(`@${dealer}`);
  await page.getByRole('button', { name: `@${dealer}` }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de vendedor' })).toBeVisible();
}

test('a brand card opens the search with its name, "Mini Cooper" showing the Mini picture', async ({ page }) => {
  await page.goto('/');
  const brands = page.getByRole('list').first().getByRole('listitem');
  await expect(brands).toHaveCount(47);
  await expect(brands.nth(8)).toHaveText('Citroen');
  await expect(brands.nth(9)).toHaveText('Chery');
  const mini = brands.filter({ hasText: 'Mini Cooper' });
  // Pictures far off screen have no `src` yet, so the card must be scrolled to before its picture
  // is checked.
  await mini.scrollIntoViewIfNeeded();
  // The character after "Mini" must be a hyphen or a dot: `Mini.webp` and `Mini-abc.webp` pass,
  // `MiniCooper.webp` does not.
  await expect(mini.locator('img')).toHaveAttribute('src', /\/Mini[-.][^/]*webp$/);
  await snapshot(page, 'wall');

  await mini.click();
  await expect(searchField(page)).toHaveValue('Mini Cooper');
  await expect(page.getByRole('button', { name: /Mini Cooper/i }).first()).toBeVisible();
  await snapshot(page, 'wall-brand-search');
  await page.getByRole('button', { name: 'Atrás' }).click();

  // A plain string would match any card containing "mg" in either case; the anchored pattern takes
  // only the card whose whole text is MG.
  await page.getByRole('listitem').filter({ hasText: /^MG$/ }).click();
  await expect(searchField(page)).toHaveValue('MG');
  await expect(page.getByRole('progressbar')).toBeVisible();
});

/** The path of each picture in the page that shows on screen, inside every box that clips it. */
function picturesOnScreen(page: Page): Promise<string[]> {
  return page.getByRole('main').locator('img').evaluateAll((images) =>
    images
      .filter((image) => {
        // Shrinks the picture's rectangle to what is left after each clip. In a 412-pixel window,
        // a picture spanning 380 to 480 is cut to 380 to 412 and counts; one starting at 420 ends
        // with its right edge left of its left edge and is dropped.
        let { left, top, right, bottom } = image.getBoundingClientRect();
        [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
        for (let box = image.parentElement; box !== null; box = box.parentElement) {
          // A box with visible overflow lets its content spill out, so it must not cut the
          // rectangle.
          if (getComputedStyle(box).overflow === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return right > left && bottom > top;
      })
      .map((image) => new URL((image as HTMLImageElement).src || 'http://x/').pathname),
  );
}

test('the first screen fetches the pictures it shows and no others; a card\'s picture comes as it scrolls near', async ({ page }) => {
  // Lighthouse's phone.
  await page.setViewportSize({ width: 412, height: 823 });
  const fetched = new Set<string>();
  // Registered before `goto` so that the earliest pictures are recorded, and only once their
  // download has completed.
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'image' && pathname.startsWith('/assets/')) fetched.add(pathname);
  });
  await page.goto('/');
  const brands = page.getByRole('list').first().getByRole('listitem');
  await expect(brands).toHaveCount(47);
  // `picturesOnScreen` measures once without retrying, so the brands and dealers must be in place
  // first.
  await expect(page.getByRole('list').nth(2).getByRole('listitem')).toHaveCount(20);
  const shown = await picturesOnScreen(page);
  // The banner, four brands and three categories; the dealers row lies under the tab bar.
  expect(shown).toHaveLength(8);
  // Polls because downloads may still be running, and sorts because the set is in order of
  // arrival.
  await expect.poll(() => [...fetched].sort()).toEqual([...shown].sort());
  // Also catches an off-screen picture that has been given a `src` but has not finished loading.
  await expect(page.getByRole('main').locator('img[src]')).toHaveCount(shown.length);

  const fifth = brands.nth(4).locator('img');
  await expect(fifth).not.toHaveAttribute('src');
  await page.getByRole('list').first().evaluate((ribbon) => ribbon.scrollBy(108, 0));
  // `naturalWidth` stays 0 until the image data is available, so this proves a loaded picture and
  // not just a `src`.
  await expect.poll(() => fifth.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

test('a category card lists its listings at once, with the accent in its query', async ({ page }) => {
  await page.goto('/');
  const search = requestTo(page, `/api/zelt/!sed%C3%A1n/Relevancia/200000000/1950/${nextYear}`);
  await page.getByRole('listitem').filter({ hasText: 'Sedán' }).click();
  await search;
  await expect(searchField(page)).toHaveValue('!sedán');
  await expect(page.getByText('FILTROS', { exact: true })).toBeVisible();
  await snapshot(page, 'wall-category');
});

test('a dealer card opens the dealer suggestions, and from there the showroom', async ({ page }) => {
  await page.goto('/');
  const dealers = page.getByRole('list').nth(2).getByRole('listitem');
  await expect(dealers).toHaveCount(20);
  await openShowroom(page, 'Autos RD');
  await expect(page.getByRole('heading', { name: '@Autos RD' })).toBeVisible();
});

test('the filters change the listing search and every showroom', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('listitem').filter({ hasText: 'SUV' }).click();
  await page.getByText('FILTROS', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  // An array checks the number of dropdowns and their order as well as their texts.
  await expect(page.getByRole('combobox')).toHaveText(['Relevancia', '1950', String(nextYear), 'Todos']);
  await pick(page, 'Ordenar Por', 'Precio - Menor a Mayor');
  await pick(page, 'Desde', '2020');
  await pick(page, 'Hasta', '2010');
  await pick(page, 'Rango de Precio', 'Hasta 1,000,000');
  await snapshot(page, 'filtros');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  // The path puts the price ceiling before the years, though the sheet lists it last. The years
  // travel as picked, even with 2020 as the start and 2010 as the end.
  const filtered = '/Precio%20-%20Menor%20a%20Mayor/1000000/2020/2010';
  const search = requestTo(page, `/api/zelt/!jeepeta${filtered}`);
  // The trailing space must not reach the request: the awaited path has `!jeepeta` directly before
  // the next slash.
  await searchField(page).fill('!jeepeta ');
  await search;

  // The overlay's own back arrow would reset the filters; the showroom opens from its suggestions.
  const showroom = requestTo(page, `/api/zelt/dealer/@AutosRD${filtered}/AutosRD`);
  await searchField(page).fill('@autos');
  await page.getByRole('button', { name: '@Autos RD' }).click();
  await showroom;
});

const showroomOfAutosRD = (busqueda: string) => `/api/zelt/dealer/${busqueda}/Relevancia/200000000/1950/${nextYear}/AutosRD`;

/** A Toyota model that the seller has listings of, so the second narrowing shows some. */
async function toyotaModelOfAutosRD(): Promise<{ modelo: string; listings: number }> {
  const response = await fetch(`${REST_STANDIN_URL}/api/kovr/modelos/Toyota`);
  for (const { Modelo: modelo } of (await response.json()) as { Modelo: string }[]) {
    const listings = await listingCount(showroomOfAutosRD(`Toyota${modelo.replaceAll(' ', '')}`));
    if (listings > 0) return { modelo, listings };
  }
  throw new Error('Autos RD has no Toyota in the sample data');
}

test('narrowing a showroom twice stacks two showrooms, and back walks through them', async ({ page }) => {
  const whole = await listingCount(showroomOfAutosRD('@AutosRD'));
  const toyota = await listingCount(showroomOfAutosRD('Toyota'));
  const { modelo, listings } = await toyotaModelOfAutosRD();
  // With equal counts, the figure could not tell the narrowed showroom from the whole one.
  expect(whole).toBeGreaterThan(toyota);
  // Showrooms beneath the top one stay in the page, hidden; one that is leaving slides out first.
  const count = page.getByLabel('Publicaciones').filter({ visible: true });
  // The single visible counter comes first: during a slide two can show, and a text check on one
  // string needs exactly one match.
  const showsCount = async (listings: number) => {
    await expect(count).toHaveCount(1);
    await expect(count).toHaveText(String(listings));
  };
  await page.goto('/');
  await openShowroom(page, 'Autos RD');
  await showsCount(whole);

  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(page.getByRole('heading', { name: 'Búsqueda' })).toBeVisible();
  await pick(page, 'Marca', 'Toyota');
  await snapshot(page, 'busqueda-dealer');
  let narrowed = requestTo(page, showroomOfAutosRD('Toyota'));
  await page.getByRole('button', { name: 'BUSCAR CARRO' }).click();
  await narrowed;
  await showsCount(toyota);

  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await pick(page, 'Marca', 'Toyota');
  await pick(page, 'Modelo', modelo);
  narrowed = requestTo(page, showroomOfAutosRD(`Toyota${modelo.replaceAll(' ', '')}`));
  await page.getByRole('button', { name: 'BUSCAR CARRO' }).click();
  await narrowed;
  await expect(page.getByRole('heading', { name: 'Búsqueda' })).toHaveCount(0);
  await showsCount(listings);
  await snapshot(page, 'showroom-narrowed');

  // Each count is awaited before the next tap, so every "Atrás" acts on a settled showroom: model,
  // then Toyota, then all listings, and lastly the overlay with its text kept.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await showsCount(toyota);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await showsCount(whole);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(searchField(page)).toHaveValue('@Autos RD');
});
