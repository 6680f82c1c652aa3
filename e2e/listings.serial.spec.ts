import { DEMO_ACCOUNT } from '../standin/demoAccount.mjs';
import { expect, test } from './fixtures';
import { fillChoices, fillTexts, pickPhotos, signInToProfile, storedObjects } from './listings';
import { clearFaults, resetStandins, setFault } from './standins';

test.beforeEach(async () => {
  await resetStandins();
});

test.afterEach(async () => {
  await clearFaults();
});

test('a refused post shows "Error de conexión" with the form kept, and the next try posts', async ({ page }) => {
  test.setTimeout(120_000);
  await signInToProfile(page, DEMO_ACCOUNT);
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
  await fillChoices(page);
  await fillTexts(page);
  await pickPhotos(page);
  // Limited to one request, so the second press of PUBLICAR gets through without the fault being
  // cleared first.
  await setFault({ path: '/api/usuario/publicacion/', method: 'POST', status: 500, times: 1 });

  // The button that opened the form has the same name, so last() takes the later match in document
  // order; an ambiguous locator would make the click throw.
  const publicar = page.getByRole('button', { name: 'PUBLICAR' }).last();
  await publicar.click();
  const alert = page.getByRole('dialog', { name: 'Error de conexión' });
  await expect(alert).toContainText('Favor probar de nuevo.');
  await expect(page.getByText('Enviando...')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The photos were stored before the post; the next try stores them again under the same names.
  expect(await storedObjects()).toHaveLength(6);
  await expect(page.getByLabel('Precio de Venta', { exact: true })).toHaveValue('23000');
  await expect(page.getByRole('combobox', { name: 'Moneda', exact: true })).toHaveText('US$');

  await publicar.click();
  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible({ timeout: 15_000 });
  // Three listings at the start plus this one: the refused attempt added none.
  await expect(page.getByLabel('Publicaciones')).toHaveText('4');
  expect(await storedObjects()).toHaveLength(6);
});

test('a refused deletion shows its alert and leaves the listing as it was', async ({ page }) => {
  await signInToProfile(page, DEMO_ACCOUNT);
  await page.getByRole('button', { name: 'SHOWROOM' }).click();
  await expect(page.getByLabel('Publicaciones')).toHaveText('3');
  await page.getByRole('list', { name: 'Showroom' }).getByRole('button').first().click();
  const heading = page.getByRole('heading', { level: 2 }).first();
  await expect(heading).toBeVisible();
  // Read before the deletion is tried, so the same title can be looked for after the alert closes.
  const title = await heading.textContent();
  await setFault({ path: '/api/usuario/publicacion/eliminar/', method: 'DELETE', status: 500 });

  await page.getByRole('button', { name: 'Eliminar' }).click();
  const alert = page.getByRole('dialog', { name: 'Error' });
  await expect(alert).toContainText('Ha ocurrido un error eliminando la publicación.');
  await expect(page.getByText('Eliminando...')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: title ?? '' })).toBeVisible();

  await clearFaults();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByLabel('Publicaciones')).toHaveText('3');
});
