import type { Locator, Page } from '@playwright/test';
import { REST_STANDIN_URL } from '../standin/addresses.mjs';
import { analyticsEvents, expect, test } from './fixtures';

/**
 * Groups thousands and rounds to whole units: 1234567.8 becomes "1,234,568".
 */
const amount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
// The issue date as the phone writes it, in the browser's time zone.
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Santo_Domingo' }).format(new Date());

/**
 * Fetches from the test process, outside the page. The path is passed as the assertion's message,
 * so a failure names the request. T is only a cast: the shape of the answer is not checked.
 */
async function standin<T>(path: string): Promise<T> {
  const response = await fetch(`${REST_STANDIN_URL}${path}`);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/**
 * Amounts are in pesos; expectedFigures divides them by the exchange rate for a report in dollars.
 */
interface Report {
  Value: number;
  TradeIn: number;
  MinTradeIn: number;
  MaxTradeIn: number;
}

/** What the report must show for the stand-in's valuation, converted at its exchange rate. */
async function expectedFigures(marca: string, modelo: string, year: number, moneda: string) {
  // The model goes into the path twice with its blanks removed, while the make keeps its blank in
  // encoded form: "Land Rover" and "Range Rover" give /Land%20Rover/RangeRover/RangeRover/.
  const sinBlancos = modelo.replaceAll(' ', '');
  const report = await standin<Report>(`/api/kovr/${encodeURIComponent(marca)}/${sinBlancos}/${sinBlancos}/${year}`);
  // Pesos use a rate of 1, so the division leaves them unchanged. At a rate of 60, a value of
  // 600000 reads "US$ 10,000"; rounding comes after the division.
  const rate = moneda === 'US$' ? await standin<number>('/api/financial/tasa') : 1;
  const figure = (value: number) => amount.format(value / rate);
  return {
    'Valor de Mercado:': `${moneda} ${figure(report.Value)}`,
    'Valor de Recepción:': `${moneda} ${figure(report.TradeIn)}`,
    'Rango de Recepción:': `${moneda} ${figure(report.MinTradeIn)} - ${figure(report.MaxTradeIn)}`,
  };
}

async function firstYear(marca: string, modelo: string): Promise<number> {
  const years = await standin<{ Año: number }[]>(`/api/kovr/a%C3%B1os/${encodeURIComponent(marca)}/${encodeURIComponent(modelo)}`);
  return years[0].Año;
}

/**
 * The exact match keeps an option from being confused with a longer one that contains its name.
 * Waiting for the list to disappear keeps the next click from landing on a menu that is still
 * closing.
 */
async function pick(page: Page, name: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Goes from make to model to year, because the models belong to a make and the years to a make and
 * model.
 */
async function fillForm(page: Page, marca: string, modelo: string, year: number, moneda: string): Promise<void> {
  await pick(page, 'Marca', marca);
  await pick(page, 'Modelo', modelo);
  await pick(page, 'Año', String(year));
  await pick(page, 'Moneda', moneda);
}

/**
 * Takes the nearest element after the label. The exact match matters, as the report's labels end
 * in a colon and the price history's do not.
 */
const amountBeside = (page: Page, label: string): Locator =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Saves a picture without comparing it to anything. wall.spec.ts writes under the same prefix, so
 * a repeated name would overwrite the other picture.
 */
async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/zelt-e2e-${name}.png`, animations: 'disabled' });
}

async function expectReport(page: Page, title: string, figures: Record<string, string>): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Tasación', exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // The keys are the visible labels, so a figure added in expectedFigures is checked here without
  // further changes.
  for (const [label, text] of Object.entries(figures)) await expect(amountBeside(page, label)).toHaveText(text);
  await expect(page.getByText(`Fecha de emisión: ${today()}`)).toBeVisible();
  await expect(page.getByRole('img', { name: 'KOVR' })).toBeVisible();
}

test('values a make, model and year in pesos from the valuation tab', async ({ page, consoleLines }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tasador', exact: true }).click();
  // Waits until the makes have loaded before any is picked; the model field still shows its
  // placeholder, as no make is chosen.
  await expect(page.getByRole('combobox', { name: 'Marca' })).not.toHaveText('Cargando...');
  await expect(page.getByRole('combobox', { name: 'Modelo' })).toHaveText('...');
  await fillForm(page, 'Toyota', 'Corolla', 2015, 'RD$');
  await snapshot(page, 'tasador-filled');
  await page.getByRole('button', { name: 'TASAR CARRO' }).click();

  await expectReport(page, 'Toyota Corolla 2015', await expectedFigures('Toyota', 'Corolla', 2015, 'RD$'));
  await expect(page.getByRole('button', { name: 'Explorar' })).toHaveCount(0);
  await snapshot(page, 'tasacion-rd');
  // Expects exactly one event. Its Modelo carries the full title, make and year included, and Año
  // is a number, not text.
  await expect.poll(() => analyticsEvents(consoleLines, 'tasador_event')).toEqual([
    { Marca: 'Toyota', Modelo: 'Toyota Corolla 2015', Año: 2015 },
  ]);

  // Closing the report must lead back to the form with the choices still in it.
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('combobox', { name: 'Año' })).toHaveText('2015');
  await expect(page.getByRole('combobox', { name: 'Moneda' })).toHaveText('RD$');
});

test('values in dollars from the promotion page, and the price history repeats the market value', async ({ page }) => {
  const [marca, modelo] = ['Land Rover', 'Range Rover'];
  const year = await firstYear(marca, modelo);
  // The same figures serve twice: for the report and, further down, for the market value in the
  // price history.
  const figures = await expectedFigures(marca, modelo, year, 'US$');
  await page.goto('/');
  await page.getByRole('img', { name: 'Tasa tu vehículo' }).click();
  await expect(page.getByRole('heading', { name: 'Tasador' })).toBeVisible();
  await fillForm(page, marca, modelo, year, 'US$');
  await page.getByRole('button', { name: 'TASAR CARRO' }).click();
  await expectReport(page, `${marca} ${modelo} ${year}`, figures);
  await snapshot(page, 'tasacion-us');

  await page.getByRole('button', { name: 'Ver historial de precios' }).click();
  await expect(page.getByRole('heading', { name: `${marca} ${modelo} ${year}` })).toBeVisible();
  await expect(page.getByText('Valor de Mercado', { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(
    figures['Valor de Mercado:'],
  );
  await snapshot(page, 'historial-from-report');
  // Unwinds one screen at a time: this closes the price history, the next ones the questions and
  // the report, and the back arrow leaves the promotion page.
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Preguntas' }).click();
  await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();
});

test('an incomplete form shows the snack bar above the tab bar, and at the foot of the promotion page', async ({ page, consoleLines }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tasador', exact: true }).click();
  // Only the make is chosen, which leaves the form incomplete.
  await pick(page, 'Marca', 'Toyota');
  await page.getByRole('button', { name: 'TASAR CARRO' }).click();
  const snack = page.getByRole('alert').filter({ hasText: 'Debes completar el formulario.' });
  await expect(snack).toBeVisible();
  await expect(snack.getByRole('button', { name: 'OK' })).toBeVisible();
  const tabBar = await page.getByRole('button', { name: 'Explorar' }).boundingBox();
  const inTab = await snack.boundingBox();
  // y grows downwards, so the lower edge of the message is y plus height. With y 700 and height 48
  // it ends at 748, which passes when the tab bar's button starts at 760.
  expect(inTab!.y + inTab!.height).toBeLessThanOrEqual(tabBar!.y);
  await snapshot(page, 'tasador-snack');
  // The message has to leave by itself here; on the promotion page it is dismissed with its
  // button.
  await expect(snack).toHaveCount(0, { timeout: 3000 });

  // Leaving the tab drops the form: it comes back empty.
  await page.getByRole('button', { name: 'Explorar' }).click();
  await page.getByRole('button', { name: 'Tasador', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Modelo' })).toHaveText('...');

  await page.getByRole('button', { name: 'Explorar' }).click();
  await page.getByRole('img', { name: 'Tasa tu vehículo' }).click();
  await page.getByRole('button', { name: 'TASAR CARRO' }).click();
  await expect(snack).toBeVisible();
  const onPage = await snack.boundingBox();
  // Reuses the position measured in the tab: at the foot of this page the message must reach below
  // the point where the tab bar's button began.
  expect(onPage!.y + onPage!.height).toBeGreaterThan(tabBar!.y);
  await snapshot(page, 'promo-snack');
  await snack.getByRole('button', { name: 'OK' }).click();
  await expect(snack).toHaveCount(0);
  // Covers both attempts, from the tab and from the promotion page.
  expect(analyticsEvents(consoleLines, 'tasador_event')).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Tasación', exact: true })).toHaveCount(0);
});
