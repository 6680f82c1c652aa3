import { expect, test } from './fixtures';
import { clearFaults, setFault } from './standins';

test.afterEach(async () => {
  await clearFaults();
});

test('a failed leasing request keeps the progress indicator and shows no error text', async ({ page }) => {
  await setFault({ path: '/api/zelt/leasing', status: 500 });
  // Set up before navigating, so the answer cannot arrive unobserved.
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/zelt/leasing'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Servicios' }).click();
  await page.getByRole('button', { name: 'LEASING' }).click();
  expect((await answered).status()).toBe(500);
  await expect(page.getByRole('progressbar')).toBeVisible();
  // A later second look catches an indicator that vanishes or an error that appears shortly after
  // the answer.
  await page.waitForTimeout(500);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('main').getByText(/Error/)).toHaveCount(0);
  await expect(page.getByRole('article')).toHaveCount(0);
});
