import type { Page } from '@playwright/test';
import { analyticsEvents, expect, expectAccessible, snapshot, test } from './fixtures';

/**
 * Waits for the hub's heading before returning, so callers can tap a tile straight away.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Servicios' }).click();
  await page.getByRole('button', { name: 'NOTICIAS' }).click();
  await expect(page.getByRole('heading', { name: 'Canales' })).toBeVisible();
}

/**
 * The hub's tiles are level 3 headings in main as well, so this means feed items only once a
 * channel is open.
 */
const itemTitles = (page: Page) => page.getByRole('main').getByRole('heading', { level: 3 });

/**
 * Rows follow the order of the tiles in the hub, since the tile column is compared with the hub's
 * headings as a list. The three names can differ: the tile "F1 Autosport" opens a page titled
 * "Autosport", and "Autofácil" is reported as "Autofacil", without the accent. The feed address
 * must match the request in full.
 */
const channels: [tile: string, fuente: string, nombre: string, feed: string, first: string][] = [
  ['Autofácil', 'Autofacil', 'Autofácil', 'https://127.0.0.1:8790/elementosInt/rss/846', 'Así es el nuevo SEAT León: más eficiencia y tecnología híbrida'],
  ['Motor1', 'Motor1', 'Motor1', 'https://127.0.0.1:8790/rss/news/all/', 'Hyundai Tucson 2027: primeras imágenes oficiales'],
  ['Motortrend', 'Motortrend', 'Motortrend', 'https://127.0.0.1:8790/feed/', '2027 Ford Ranger Raptor First Test: Desert Runner'],
  ['F1 Autosport', 'Autosport', 'Autosport', 'https://127.0.0.1:8790/rss/feed/f1', 'Verstappen reveals his plans for the 2027 season'],
  ['F1 LATAM', 'F1 LATAM', 'F1 LATAM', 'http://127.0.0.1:8791/rss/rss.php', 'Checo Pérez: "Quiero volver a ganar en México"'],
];

test('each channel sends its event and lists its feed under its own title', async ({ page, consoleLines }) => {
  await openHub(page);
  await expect(page.getByRole('main').getByRole('heading', { level: 3 })).toHaveText(channels.map(([tile]) => tile));
  await snapshot(page, 'news-hub');
  await expectAccessible(page);
  for (const [index, [tile, , nombre, feed, first]] of channels.entries()) {
    // The wait is registered before the tap that causes the request, and compares the whole
    // address, so another channel's feed cannot satisfy it.
    const read = page.waitForRequest((request) => request.url() === feed);
    await page.getByRole('heading', { name: tile, exact: true }).click();
    expect((await read).method()).toBe('GET');
    await expect(page.getByRole('heading', { name: nombre, level: 1 })).toBeVisible();
    await expect(page.getByText('Noticias de último momento')).toBeVisible();
    await expect(itemTitles(page).first()).toHaveText(first);
    // One more event is due after each visit: for the third channel, index 2, the count must be 3.
    // It is polled because console lines reach the test on their own time.
    await expect.poll(() => analyticsEvents(consoleLines, 'noticia_event').length).toBe(index + 1);
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Until the closing list has slid away, it is still in the page.
    await expect(page.getByText('Noticias de último momento')).toHaveCount(0);
  }
  // Comparing the whole list also fixes the order of the events and rejects a surplus one.
  expect(analyticsEvents(consoleLines, 'noticia_event')).toEqual(channels.map(([, fuente]) => ({ Fuente: fuente })));
  expect(consoleLines.filter((line) => line === 'Event sent to Firebase')).toHaveLength(channels.length);
});

test('items read as plain text: accents of a Latin-1 feed, escaped markup, the date line', async ({ page }) => {
  await openHub(page);
  await page.getByRole('heading', { name: 'Autofácil', exact: true }).click();
  await expect(itemTitles(page)).toHaveText([
    'Así es el nuevo SEAT León: más eficiencia y tecnología híbrida',
    'Prueba: Toyota Corolla Cross, el SUV que más se vende en España',
    'Los 10 coches más fiables según los conductores',
  ]);
  const first = page.getByRole('main').getByRole('button').first();
  await expect(first).toContainText('El compacto español estrena motorización híbrida enchufable y una pantalla de 12,9 pulgadas.');
  // A leftover tag, or escaped markup decoded into visible text, would put this character on the
  // page.
  await expect(page.getByRole('main')).not.toContainText('<');
  // Reads the raw textContent, because toHaveText with strings normalises white space and would
  // hide the blank at the end of "Tue, 1 Dec 2026 ". All three expected strings are 16 characters
  // long; a one-digit day leaves room for that blank.
  const dates = await page.getByRole('main').locator('.MuiTypography-caption').evaluateAll((nodes) => nodes.map((node) => node.textContent));
  expect(dates).toEqual(['Mon, 21 Dec 2026', 'Tue, 1 Dec 2026 ', 'Sat, 28 Nov 2026']);
  await snapshot(page, 'news-autofacil');
  await expectAccessible(page);
});

test('a description that is only a picture shows no text, loads nothing and runs nothing', async ({ page }) => {
  const pictures: string[] = [];
  // Attached before the first navigation, so that no picture request can go by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/img/')) pictures.push(request.url());
  });
  await openHub(page);
  await page.getByRole('heading', { name: 'Motor1', exact: true }).click();
  const card = page.getByRole('main').getByRole('button').first();
  await expect(card.getByRole('heading')).toHaveText('Hyundai Tucson 2027: primeras imágenes oficiales');
  // The paragraph must exist right after the heading and be empty; a missing one would fail as
  // well.
  await expect(card.locator('h3 + p')).toHaveText('');
  await expect(page.getByText('Nuevo motor diésel de 2,3 litros y hasta 190 CV.')).toBeVisible();
  // The absence of a request cannot be awaited, so a late one gets 300 ms to show up before the
  // list is checked.
  await page.waitForTimeout(300);
  expect(pictures).toEqual([]);
  // Undefined means that nothing run in the page has set this flag.
  expect(await page.evaluate(() => (window as unknown as { __feedScriptRan?: boolean }).__feedScriptRan)).toBeUndefined();

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('heading', { name: 'Motortrend', exact: true }).click();
  await expect(page.getByText("Ford's mid-size off-roader gets 405 hp & a new Baja mode.", { exact: true })).toBeVisible();
});

test('a tap on an item opens its page outside the app and keeps the list', async ({ page, context }) => {
  await openHub(page);
  await page.getByRole('heading', { name: 'F1 LATAM', exact: true }).click();
  // The article is a new page of the same browser context, so the event is awaited on the context,
  // and before the tap.
  const opened = context.waitForEvent('page');
  await itemTitles(page).first().click();
  const article = await opened;
  expect(article.url()).toBe('http://127.0.0.1:8791/articulos/checo-perez-mexico');
  await expect(article.getByRole('heading', { name: 'checo perez mexico' })).toBeVisible();
  // The first page must still stand on the channel after the article has opened.
  await expect(page.getByRole('heading', { name: 'F1 LATAM', level: 1 })).toBeVisible();
  await snapshot(page, 'news-f1latam');
});

test('a feed that cannot be reached shows the error text', async ({ page }) => {
  // Set before the hub opens and only for this page. The address has to equal the feed in the "F1
  // Autosport" row, or the real feed would answer.
  await page.route('https://127.0.0.1:8790/rss/feed/f1', (route) => route.abort('connectionrefused'));
  await openHub(page);
  await page.getByRole('heading', { name: 'F1 Autosport', exact: true }).click();
  await expect(page.getByText('Error de conexión con la fuente de noticias.')).toBeVisible();
  await expect(page.getByText('Noticias de último momento')).toHaveCount(0);
  await snapshot(page, 'news-error');
  await expectAccessible(page);
});
