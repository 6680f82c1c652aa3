import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clearFeedFaults, setFeedFault } from './standins';

// Runs after a failed test too, so a fault set without `times` does not reach the next one.
test.afterEach(async () => {
  await clearFeedFaults();
});

async function openChannel(page: Page, tile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Servicios' }).click();
  await page.getByRole('button', { name: 'NOTICIAS' }).click();
  await page.getByRole('heading', { name: tile, exact: true }).click();
}

test('an error status with an RSS body is listed like any other reply', async ({ page }) => {
  await setFeedFault({ path: '/feed/', status: 500 });
  // Starts listening before the tap; a wait begun afterwards could miss a quick reply.
  const answered = page.waitForResponse((response) => response.url().endsWith('/feed/'));
  await openChannel(page, 'Motortrend');
  expect((await answered).status()).toBe(500);
  await expect(page.getByRole('main').getByRole('heading', { level: 3 }).first()).toHaveText('2027 Ford Ranger Raptor First Test: Desert Runner');
});

test('a body that is not XML shows the error text, and the next visit reads the feed again', async ({ page }) => {
  // `times: 1` uses the fault up on the first read, so the second visit gets the real feed.
  await setFeedFault({ path: '/rss/rss.php', body: 'malformed', times: 1 });
  await openChannel(page, 'F1 LATAM');
  await expect(page.getByText('Error de conexión con la fuente de noticias.')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('heading', { name: 'F1 LATAM', exact: true }).click();
  await expect(page.getByText('Noticias de último momento')).toBeVisible();
});

test('a slow feed shows the progress indicator until it answers', async ({ page }) => {
  await setFeedFault({ path: '/rss/news/all/', delayMs: 1500, times: 1 });
  await openChannel(page, 'Motor1');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Noticias de último momento')).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
