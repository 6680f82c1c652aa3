/*
 * Checks the leasing screen: the texts and fit of its offer cards, the questions page opened from
 * it, and the chat link. Every test enters through `openLeasings` and the tests on cards find them
 * by their article role. A test that wants its own offers must set its route before that call,
 * since opening the screen loads them.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, snapshot, test } from './fixtures';

async function openLeasings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Servicios' }).click();
  await page.getByRole('button', { name: 'LEASING' }).click();
  await expect(page.getByRole('heading', { name: 'Servicio de leasing' })).toBeVisible();
}

const offers = (page: Page) => page.getByRole('article');

test('leasing offers: cards with whole amounts, photos that fade in, the questions page', async ({ page }) => {
  await openLeasings(page);
  await expect(offers(page).first()).toBeVisible();
  // Each row holds title, monthly amount, down payment and duration as shown: the title in
  // capitals, the amounts with thousands separators and no decimals.
  const table: [string, string, string, string][] = [
    ['TOYOTA RAV4 2026', '¡DESDE RD$ 48,500 AL MES!', 'Con RD$ 350,000 de inicial', 'Durante 3 años'],
    ['KIA SPORTAGE 2025', '¡DESDE RD$ 36,751 AL MES!', 'Con RD$ 250,000 de inicial', 'Durante 2 años'],
    ['JEEP GRAND CHEROKEE 2025', '¡DESDE US$ 900 AL MES!', 'Con US$ 6,000 de inicial', 'Durante 3 años'],
    ['NISSAN KICKS 2026', '¡DESDE RD$ 27,450 AL MES!', 'Con RD$ 150,000 de inicial', 'Durante 1 años'],
  ];
  for (const [title, monthly, down, years] of table) {
    const card = offers(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    // The list is virtualised, so a card far from the view may not be in the document yet. Going
    // card by card brings the following ones within reach.
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText(monthly, { exact: true })).toBeVisible();
    await expect(card.getByText(down, { exact: true })).toBeVisible();
    await expect(card.getByText(years, { exact: true })).toBeVisible();
  }
  // Back to the top, so that the first article is the Toyota again and the snapshot starts from a
  // fixed position.
  await page.getByRole('main').evaluate((main) => main.querySelector('[data-virtuoso-scroller]')?.scrollTo(0, 0));
  const photo = offers(page).first().getByRole('img', { name: 'Toyota RAV4' });
  // Both conditions are needed: the picture must have decoded and its fade must have ended, or the
  // snapshot could catch it half transparent.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && getComputedStyle(img).opacity === '1')).toBe(true);
  await expect(page.getByRole('img', { name: 'KorLEASING' })).toBeVisible();
  await snapshot(page, 'leasing-offers');
  await expectAccessible(page);

  await page.getByRole('button', { name: '¿QUÉ ES UN LEASING?' }).click();
  await expect(page.getByRole('heading', { name: 'KORLEASING' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Preguntas Frecuentes' })).toBeVisible();
  await expect(page.getByText('• Se pueden obtener ventajas fiscales. Para mayor explicación y consulta llamar al 809-555-0100.')).toBeVisible();
  await snapshot(page, 'leasing-questions');
  await expectAccessible(page);
  // The questions page lies over the offers and both have a "Cerrar"; the last one belongs to the
  // page on top.
  await page.getByRole('button', { name: 'Cerrar' }).last().click();
  // Waits until the questions page is gone, because the next click needs exactly one "Cerrar" to
  // match.
  await expect(page.getByRole('heading', { name: 'KORLEASING' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
});

test('the chat button hands the WhatsApp click-to-chat link to the phone', async ({ page, context }) => {
  // WhatsApp is outside: the link is answered here so that the test stays offline.
  await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
  await openLeasings(page);
  // The wait starts before the click and is awaited after it, or the new page could open
  // unnoticed. The route above is on the context because a route on this page would not cover the
  // page that the chat opens.
  const chat = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Chat' }).click();
  expect((await chat).url()).toBe('https://api.whatsapp.com/send?phone=18095550100');
  await expect(page.getByRole('heading', { name: 'Servicio de leasing' })).toBeVisible();
});

test('on a 320-pixel phone a long make and model show whole, and every line of the card stays inside it', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const title = 'MERCEDES-BENZ GLE 450 4MATIC COUPÉ AMG LINE 2026';
  // The pattern ends at `leasing`, so longer paths go through. The single offer is chosen for its
  // long name and large amounts.
  await page.route(/\/api\/zelt\/leasing$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        { Id: 1, Marca: 'Mercedes-Benz', Modelo: 'GLE 450 4Matic Coupé AMG Line', Año: 2026, Inicial: 12500000, Mensualidad: 1875000, Moneda: 'RD$', Duracion: 5 },
      ]),
    }),
  );
  await openLeasings(page);
  const card = offers(page).first();
  const heading = card.getByRole('heading', { level: 3 });
  await expect(heading).toHaveText(title);
  // The texts follow from the offer above: 1875000 becomes "1,875,000", 12500000 becomes
  // "12,500,000", and 5 is the number of years.
  const lines = [heading, card.getByText('¡DESDE RD$ 1,875,000 AL MES!'), card.getByText('Con RD$ 12,500,000 de inicial'), card.getByText('Durante 5 años')];
  // Measured once, which holds because nothing in the loop scrolls. With a card at x 10 and 300
  // wide, each line has to end at 310 or before.
  const box = (await card.boundingBox())!;
  for (const line of lines) {
    await expect(line).toBeVisible();
    // Not cut: the text needs no more room than its box gives, and the box lies within the card.
    expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)).toBe(true);
    const { x, y, width, height } = (await line.boundingBox())!;
    expect(x + width).toBeLessThanOrEqual(box.x + box.width);
    expect(y + height).toBeLessThanOrEqual(box.y + box.height);
  }
  await snapshot(page, 'leasing-offer-320');
});
