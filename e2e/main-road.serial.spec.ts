import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clearFaults, setFault, type FaultRule } from './standins';

const SHOTS = '/tmp/main-road';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const main = (page: Page) => page.getByRole('main');
const ERROR = 'Error de conexión...';

/**
 * With `submit` false the query stays unsent, which leaves the suggestions on view instead of the
 * results.
 */
async function search(page: Page, query: string, submit = true): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await field(page).fill(query);
  if (submit) await field(page).press('Enter');
}

async function openCorolla2015(page: Page): Promise<void> {
  await search(page, 'corolla xse');
  await page.getByRole('button', { name: /Toyota Corolla XSE.*2015/ }).click();
  await expect(page.getByRole('heading', { name: 'Publicación' })).toBeVisible();
}

test.afterEach(async () => {
  await clearFaults();
});

test('a failed search shows "Error de conexión..." and the next build of the results asks again', async ({ page }) => {
  // The path carries the query without its blank: "corolla xse" becomes `corollaxse`.
  await setFault({ path: '/api/zelt/corollaxse/', status: 500, times: 1 });
  await search(page, 'corolla xse');
  await expect(main(page).getByText(ERROR)).toBeVisible();
  await expect(page.getByRole('button', { name: 'FILTROS' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/13-results-error.png`, animations: 'disabled' });
  // The single fault is used up by now, so sending the unchanged query again brings the results.
  await field(page).click();
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: /Toyota Corolla XSE.*2015/ })).toBeVisible();
});

/**
 * Each entry holds a title, a fault and the steps leading to the screen concerned. The faults
 * differ on purpose in kind (status 500 and 404, a malformed body, a wrong type), yet the same
 * text is expected.
 */
const failures: [string, FaultRule, (page: Page) => Promise<void>][] = [
  ['make-model suggestions', { path: '/api/kovr/mme', status: 500 }, (page) => search(page, 'corolla', false)],
  ['dealer suggestions', { path: '/api/zelt/dealers', body: 'malformed' }, (page) => search(page, '@autos', false)],
  [
    'the bank offers',
    { path: '/api/financial/bancos', body: 'wrongType' },
    async (page) => {
      // The fault hits the bank request alone, so the way there through search and listing works
      // as usual.
      await openCorolla2015(page);
      await page.getByRole('button', { name: 'Ver opciones de financiamiento' }).click();
      await expect(page.getByRole('heading', { name: 'Toyota Corolla 2015' })).toBeVisible();
    },
  ],
  [
    'the price history',
    { path: '/api/kovr/historial/', status: 404 },
    async (page) => {
      await openCorolla2015(page);
      await page.getByRole('button', { name: 'Ver historial de precios' }).click();
      await expect(page.getByRole('heading', { name: 'Toyota Corolla 2015' })).toBeVisible();
    },
  ],
];

for (const [what, rule, open] of failures) {
  test(`${what}: "Error de conexión..." when the request fails`, async ({ page }) => {
    // Set first, because `open` already triggers the request that has to fail.
    await setFault(rule);
    await open(page);
    await expect(main(page).getByText(ERROR)).toBeVisible();
  });
}

test('a listing whose record fails keeps its progress indicator; the guide shows its failure texts', async ({ page }) => {
  // 1002 is the record behind the 2015 Corolla. It fails once, so the second opening further down
  // loads it.
  await setFault({ path: '/api/zelt/1002', status: 500, times: 1 });
  await openCorolla2015(page);
  await expect(main(page).getByRole('progressbar')).toBeVisible();
  // Absence cannot be waited for, so a fixed pause gives a late error text time to appear before
  // the check.
  await page.waitForTimeout(500);
  await expect(main(page).getByText(ERROR)).toHaveCount(0);
  await page.getByRole('button', { name: 'Atrás' }).click();

  // Both are set while the results are showing, ahead of the second opening that fills the guide.
  await setFault({ path: '/api/financial/valores', status: 500 });
  await setFault({ path: '/api/kovr/Toyota/', status: 503 });
  await page.getByRole('button', { name: /Toyota Corolla XSE.*2015/ }).click();
  const guide = page.getByRole('region', { name: 'GUÍA DE COMPRA' });
  // Finds the label by its exact text and takes the element right after it, which holds the value.
  const valueOf = (label: string) => guide.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(valueOf('Financiamiento (avg):')).toHaveText('No Disponible');
  await expect(valueOf('Valor de Mercado KOVR™:')).toHaveText('-');
  // The insurance row must still show an amount, such as "RD$ 12,345 / año", while its two
  // neighbours fail.
  await expect(valueOf('Seguro:')).toHaveText(/^RD\$ [\d,]+ \/ año$/);
  await guide.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/14-guide-failures.png`, animations: 'disabled' });
});

test('a showroom whose listings fail keeps its progress indicator and its "BUSCAR" button', async ({ page }) => {
  // Only the dealer's listings fail; the listing that leads to the showroom still loads.
  await setFault({ path: '/api/zelt/dealer/', status: 500 });
  await openCorolla2015(page);
  await page.getByRole('button', { name: 'VER MI SHOWROOM DIGITAL' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de vendedor' })).toBeVisible();
  await expect(main(page).getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeVisible();
  await expect(main(page).getByText(ERROR)).toHaveCount(0);
});
