/*
 * Two long walks through the app that stop at each screen for an axe check. A stop follows one
 * pattern: press something, wait for an element of the new screen, then call `expectAccessible`
 * with a label that names the screen in a failure. The wait matters, because without it the check
 * could examine the screen being left. Both tests load `/` themselves, but inside a test the steps
 * build on each other: a screen left open or a step moved changes where the next one starts.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

async function pick(page: Page, name: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits until the list is gone, so that the next `pick` cannot find options of this one while
  // its own list is opening.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('search road: wall, overlay, suggestions, results, filters, details, offers, history, showroom and its search', async ({ page }) => {
  await page.goto('/');
  // Either sign of a loaded wall will do. `first()` is needed because both may be present, and an
  // assertion on two matches fails in strict mode.
  await expect(page.getByRole('list', { name: 'Vendedores' }).or(page.getByText('@Autos RD')).first()).toBeVisible();
  await expectAccessible(page, 'wall');

  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Ingresa tu búsqueda')).toBeVisible();
  await expectAccessible(page, 'search overlay');

  // Types key by key, so the suggestions face a growing text as they would with a person typing;
  // `fill` further down replaces the whole text at once.
  await field(page).pressSequentially('@autos');
  await expect(page.getByRole('button', { name: '@Autos RD' })).toBeVisible();
  await expectAccessible(page, 'dealer suggestions');

  await field(page).fill('toyota corolla');
  const suggestion = page.getByRole('button', { name: 'Toyota Corolla XSE' });
  await expect(suggestion).toBeVisible();
  await expectAccessible(page, 'make-model suggestions');

  await suggestion.click();
  // The year has to follow the model in the button's name, so a button that carries the model
  // alone, like the suggestion just pressed, does not match.
  const row = page.getByRole('button', { name: /Toyota Corolla XSE.*2015/ });
  await expect(row).toBeVisible();
  await expectAccessible(page, 'results');

  await page.getByRole('button', { name: 'FILTROS' }).click();
  await expect(page.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  await expectAccessible(page, 'filters');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await row.click();
  // A locator is looked up again at each use, so `guide` still works after the offers and the
  // price history have been opened and closed.
  const guide = page.getByRole('region', { name: 'GUÍA DE COMPRA' });
  await expect(guide.getByRole('button', { name: 'Ver opciones de financiamiento' })).toBeVisible();
  await expectAccessible(page, 'details and buying guide');

  await guide.getByRole('button', { name: 'Ver opciones de financiamiento' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expectAccessible(page, 'bank offers');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await guide.getByRole('button', { name: 'Ver historial de precios' }).click();
  await expect(page.getByText('Historial de Precio Completo')).toBeVisible();
  await expectAccessible(page, 'price history');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('region', { name: 'PUBLICADO POR' }).getByRole('button', { name: 'VER MI SHOWROOM DIGITAL' }).click();
  await expect(page.getByRole('heading', { name: 'SHOWROOM DIGITAL' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Showroom' }).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'showroom');

  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(page.getByRole('heading', { name: 'Búsqueda' })).toBeVisible();
  await expectAccessible(page, 'showroom search');
});

test('valuation form and report, services, about and the questions page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tasador', exact: true }).click();
  // The field reads "Cargando..." until its makes are there; checking or picking earlier would
  // meet a form that is still loading.
  await expect(page.getByRole('combobox', { name: 'Marca' })).not.toHaveText('Cargando...');
  await expectAccessible(page, 'valuation form');

  await pick(page, 'Marca', 'Toyota');
  await pick(page, 'Modelo', 'Corolla');
  await pick(page, 'Año', '2015');
  await pick(page, 'Moneda', 'RD$');
  await page.getByRole('button', { name: 'TASAR CARRO' }).click();
  await expect(page.getByRole('img', { name: 'KOVR' })).toBeVisible();
  await expectAccessible(page, 'valuation report');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Servicios', exact: true }).click();
  await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'services');

  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: 'Info' }).click();
  await expect(page.getByText('Todos los derechos reservados.')).toBeVisible();
  await expectAccessible(page, 'about');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: 'Preguntas' }).click();
  await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
  await expectAccessible(page, 'questions');
});
