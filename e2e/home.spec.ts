import type { Page } from '@playwright/test';
import { expect, screenViews, snapshot, test } from './fixtures';

async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the home frame: "/" at start and after each page closes, three tabs, the menu pages', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cuenta' })).toBeVisible();
  await expect.poll(() => screenViews(consoleLines)).toEqual(['/']);
  await snapshot(page, 'home');

  await page.getByRole('button', { name: 'Servicios' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toHaveCount(0);
  for (const card of ['RADIO', 'LEASING', 'NOTICIAS']) await expect(page.getByRole('button', { name: card })).toBeVisible();
  await snapshot(page, 'services');

  await page.getByRole('button', { name: 'Tasador' }).click();
  await expect(page.getByRole('heading', { name: 'QUORVEX MARKET REPORT™' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Explorar' }).click();
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();

  await page.getByRole('button', { name: 'Más opciones' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Preguntas', 'Privacidad', 'Info']);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await chooseFromMenu(page, 'Info');
  await expect(page.getByText('QUORVEX.DO - Ver. 1.0')).toBeVisible();
  await snapshot(page, 'about');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('QUORVEX.DO - Ver. 1.0')).toHaveCount(0);
  await expect.poll(() => screenViews(consoleLines)).toEqual(['/', '/']);

  await chooseFromMenu(page, 'Preguntas');
  await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
  await snapshot(page, 'questions');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toHaveCount(0);
  await expect.poll(() => screenViews(consoleLines)).toEqual(['/', '/', '/']);
});
