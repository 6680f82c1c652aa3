/*
 * Checks that the app recovers when a piece of its code fails to load once. Each test installs a
 * route that drops one chunk, opens the part of the app that needs it, waits until the loss shows
 * on the screen, in the console or in a counter, and then repeats the action or goes on to the
 * next step. The routes must be in place before the page is opened, and the loss must have been
 * seen before the second try, or the test would not exercise a retry.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO_ACCOUNT } from '../standin/demoAccount.mjs';
import { openSignIn, signIn } from './accounts';
import { expect, expectAccessible, snapshot, test } from './fixtures';

// Code the app loads after start-up, lost once on a bad connection: the first request for it fails,
// the next ones go through.

/** The first request for the chunk `name` (its file name up to the hash) fails; counts them all. */
async function loseChunkOnce(page: Page, name: string): Promise<() => number> {
  // For "tasador" this accepts a path such as /assets/tasador-Ab_1.js. The anchors keep out chunks
  // that merely contain the name.
  const file = new RegExp(`^/assets/${name}-[\\w-]+\\.js$`);
  let requests = 0;
  await page.route(
    (url) => file.test(url.pathname),
    (route) => (++requests === 1 ? route.abort('internetdisconnected') : route.continue()),
  );
  // Returned as a function because the count goes on rising after the route is installed.
  return () => requests;
}

/** As `loseChunkOnce`, for the library chunk that holds `text` (library chunks have no names of their own). */
async function loseLibraryOnce(page: Page, text: string): Promise<() => number> {
  // Goes from 0 to 1 at the first match; from then on every script passes, including the second
  // request for the lost chunk.
  let lost = 0;
  await page.route(/\/assets\/.*\.js$/, async (route: Route) => {
    // The script is fetched before its fate is decided, since only its contents tell which library
    // it holds.
    const response = await route.fetch();
    if (lost === 0 && (await response.text()).includes(text)) {
      lost++;
      await route.abort('internetdisconnected');
    } else {
      // Hands on the response already fetched, which saves a second request.
      await route.fulfill({ response });
    }
  });
  return () => lost;
}

/** The screen on top; those below and the one leaving are aria-hidden. */
const top = (page: Page) => page.locator('[data-route-kind]:not([aria-hidden])');
const wall = (page: Page) => page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!');

/** The failure has reached the app, which keeps a console line of it. */
const failureCaught = (lines: readonly string[]) => () => lines.some((line) => line.startsWith('LoadFailure: '));

/**
 * `close` is the name of the button in the app bar, which must work even without the screen's
 * code; `shown` is text that appears once that code has loaded.
 */
const screens = [
  {
    screen: 'the search overlay (a page)',
    chunk: 'buscador',
    open: (page: Page) => page.getByRole('button', { name: 'Buscar' }).click(),
    close: 'Atrás',
    shown: 'Ingresa tu búsqueda',
  },
  {
    screen: 'the about page (a full-screen dialog)',
    chunk: 'about_us',
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'Más opciones' }).click();
      await page.getByRole('menuitem', { name: 'Info' }).click();
    },
    close: 'Cerrar',
    shown: 'Todos los derechos reservados.',
  },
];

for (const { screen, chunk, open, close, shown } of screens) {
  test(`${screen} whose code is lost keeps its app bar and says so; closed and opened again, it loads`, async ({ page }) => {
    const requests = await loseChunkOnce(page, chunk);
    await page.goto('/');
    await expect(wall(page)).toBeVisible();

    await open(page);
    await expect(top(page).getByText('Error de conexión...')).toBeVisible();
    await expect(top(page).getByRole('banner').getByRole('button', { name: close })).toBeVisible();
    await snapshot(page, `${chunk}-lost`);
    await expectAccessible(page, `${chunk} lost`);
    await top(page).getByRole('button', { name: close }).click();
    // The failed screen must be gone before the second `open`, so that it is built anew and asks
    // for its code again.
    await expect(page.locator('[data-route-kind]')).toHaveCount(1);
    await expect(wall(page)).toBeVisible();

    await open(page);
    await expect(top(page).getByText(shown)).toBeVisible();
    // One lost request and one that went through: the screen neither retried while it was open nor
    // loaded twice.
    expect(requests()).toBe(2);
  });
}

test('a tab whose code is lost says so above the tab bar; coming back to it loads it', async ({ page }) => {
  const requests = await loseChunkOnce(page, 'tasador');
  await page.goto('/');
  const tasador = page.getByRole('button', { name: 'Tasador', exact: true });
  await tasador.click();
  await expect(page.getByText('Error de conexión...')).toBeVisible();
  await snapshot(page, 'tasador-lost');
  // Leaving for another tab and returning is what causes the second request.
  await page.getByRole('button', { name: 'Explorar' }).click();
  await expect(wall(page)).toBeVisible();
  await tasador.click();
  await expect(page.getByRole('button', { name: 'TASAR CARRO' })).toBeVisible();
  expect(requests()).toBe(2);
});

test('the overflow menu whose code is lost opens at the next tap', async ({ page, consoleLines }) => {
  const requests = await loseChunkOnce(page, 'overflowMenuList');
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Más opciones' });
  await menu.click();
  // The test waits for the console line of the failure, not for a message on the screen. Without
  // this wait the second tap could come while the first load is still pending.
  await expect.poll(failureCaught(consoleLines)).toBe(true);
  await expect(wall(page)).toBeVisible();
  await menu.click();
  await expect(page.getByRole('menuitem')).toHaveText(['Preguntas', 'Privacidad', 'Info']);
  expect(requests()).toBe(2);
});

test('the dialogs whose code is lost show at the next one that opens', async ({ page, consoleLines }) => {
  const requests = await loseChunkOnce(page, 'dialogsView');
  await page.goto('/');
  await page.getByRole('button', { name: 'Tasador', exact: true }).click();
  const tasar = page.getByRole('button', { name: 'TASAR CARRO' });
  await tasar.click();
  // The button stays usable after the loss, so the same press on the unfilled form can ask for its
  // message again.
  await expect.poll(failureCaught(consoleLines)).toBe(true);
  await expect(tasar).toBeVisible();
  await tasar.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Debes completar el formulario.' })).toBeVisible();
  expect(requests()).toBe(2);
});

// Each `text` is a string found inside the library's code, which is how its chunk is recognised.
for (const { sdk, text } of [
  { sdk: 'firebase/app', text: 'duplicate-app' },
  { sdk: 'firebase/auth', text: 'identitytoolkit.googleapis.com' },
]) {
  test(`${sdk} lost as the sign-in screen opens is loaded again by the sign-in`, async ({ page }) => {
    const lost = await loseLibraryOnce(page, text);
    await openSignIn(page);
    // Makes sure the load has already failed when the form is sent, so the sign-in itself has to
    // fetch the library again.
    await expect.poll(lost).toBe(1);
    await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await expect(page.getByRole('heading', { level: 1, name: 'Vendedor Demo' })).toBeVisible();
  });
}
