/*
 * Follows the leasing service from the services tab through its offer cards and questions page,
 * and checks the chat button's link. Both tests start from `openLeasings`, which returns once the
 * screen's heading is visible; the offers may still be loading, so the first test waits for a card
 * as well.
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
  // Title, monthly payment, down payment and term as displayed. Amounts carry the currency of
  // their own offer, so RD$ and US$ cards share the list.
  const table: [string, string, string, string][] = [
    ['TOYOTA RAV4 2026', '¡DESDE RD$ 48,500 AL MES!', 'Con RD$ 350,000 de inicial', 'Durante 3 años'],
    ['KIA SPORTAGE 2025', '¡DESDE RD$ 36,751 AL MES!', 'Con RD$ 250,000 de inicial', 'Durante 2 años'],
    ['JEEP GRAND CHEROKEE 2025', '¡DESDE US$ 900 AL MES!', 'Con US$ 6,000 de inicial', 'Durante 3 años'],
    ['NISSAN KICKS 2026', '¡DESDE RD$ 27,450 AL MES!', 'Con RD$ 150,000 de inicial', 'Durante 1 años'],
  ];
  for (const [title, monthly, down, years] of table) {
    // Picks the card by its heading, so the texts checked below must belong to that offer and not
    // to a neighbour.
    const card = offers(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText(monthly, { exact: true })).toBeVisible();
    await expect(card.getByText(down, { exact: true })).toBeVisible();
    await expect(card.getByText(years, { exact: true })).toBeVisible();
  }
  // The loop may have left the list scrolled down, where a virtual list can drop its first card.
  // Back at the top, that card's photo can be examined.
  await page.getByRole('main').evaluate((main) => main.querySelector('[data-virtuoso-scroller]')?.scrollTo(0, 0));
  const photo = offers(page).first().getByRole('img', { name: 'Toyota RAV4' });
  // A width above zero means the picture was decoded, and a computed opacity of 1 means the fade
  // has finished. Either alone could hold too early.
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
  // The questions page lies over the offers, and both can have a "Cerrar" button. The last one
  // closes the upper page; the next click then closes the leasing screen.
  await page.getByRole('button', { name: 'Cerrar' }).last().click();
  await expect(page.getByRole('heading', { name: 'KORLEASING' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
});

test('the chat button hands the WhatsApp click-to-chat link to the phone', async ({ page, context }) => {
  // WhatsApp is outside: the link is answered here so that the test stays offline.
  await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
  await openLeasings(page);
  // Starts listening before the click, because the new page may open before a later listener is
  // attached.
  const chat = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Chat' }).click();
  expect((await chat).url()).toBe('https://api.whatsapp.com/send?phone=18095550100');
  // The chat opens in a page of its own, so the leasing screen must still be there.
  await expect(page.getByRole('heading', { name: 'Servicio de leasing' })).toBeVisible();
});
