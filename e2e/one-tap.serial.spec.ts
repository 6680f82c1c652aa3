/*
 * Runs six account and listing actions in one page session and checks that two quick taps on the
 * button behind each of them send one matching request. The delay on late scripts goes in before
 * the first page load, so it holds for the whole session. Each action brings its own way to the
 * button, a test for its request and a sign that it has finished; the loop counts matching
 * requests before the taps and again after that sign. The actions depend on their order: the
 * account made first is used by the later ones, and the listing that is posted is the one deleted
 * at the end.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { field, openSignIn, uniqueEmail } from './accounts';
import { expect, test } from './fixtures';
import { fillChoices, fillTexts, pickPhotos } from './listings';
import { clearFaults, setFault, type FaultRule } from './standins';

// A slow phone connection: every script the app loads after start-up arrives 1.5 s late, so the
// first dialog of a page load opens before the dialogs' code is there.
const LATE_MS = 1500;

/**
 * The page's own scripts (in its tags or in the list its loader adds after the first frame) and
 * the start-up chunks its script names: everything else loads later.
 */
async function startupScripts(request: APIRequestContext): Promise<Set<string>> {
  // These fetches go through the API request context, so neither the page's route nor its request
  // listener sees them.
  const html = await (await request.get('/')).text();
  const named = [...new Set([...html.matchAll(/\/assets\/[\w.-]+\.js/g)].map((match) => match[0]))];
  const entries = await Promise.all(named.map(async (path) => (await request.get(path)).text()));
  // One level deep: names quoted in the page's own scripts are taken, the chunks' own imports are
  // not followed. A quoted `./start-ab.js` becomes `/assets/start-ab.js`, the form that the route
  // compares.
  const imported = entries.flatMap((code) => [...code.matchAll(/["'`](?:\.\/|assets\/)([\w.-]+\.js)["'`]/g)].map((match) => `/assets/${match[1]}`));
  return new Set([...named, ...imported]);
}

async function delayLateScripts(page: Page, request: APIRequestContext): Promise<void> {
  const startup = await startupScripts(request);
  // Stops the test if the scan found no `start-` chunk: the start-up code would then arrive late
  // as well, and the taps would meet a different situation.
  expect([...startup].some((path) => /\/start-/.test(path))).toBe(true);
  await page.route('**/assets/*.js', async (route) => {
    // The set holds bare paths, so origin and query are dropped before the lookup.
    if (!startup.has(new URL(route.request().url()).pathname)) await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    await route.continue();
  });
}

/** Two taps 100 ms apart in the middle of `button`, once the screen has stopped moving. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // Scrolling comes before measuring, because the taps use viewport coordinates that a later
  // scroll would make stale.
  await button.scrollIntoViewIfNeeded();
  // Endless animations are left out: a spinner would keep the count above zero until the poll
  // timed out.
  const moving = () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length);
  await expect.poll(moving).toBe(0);
  const box = await button.boundingBox();
  if (box === null) throw new Error('The button is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw coordinates skip the checks of a locator's tap. The second tap therefore lands on whatever
  // covers that point by then, as a finger would, instead of waiting for the button to be
  // reachable.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(x, y);
}

// Runs after a failed test too, so a fault that was set but not used up can't reach the next test.
test.afterEach(async () => {
  await clearFaults();
});

const profileTitle = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

/**
 * Needs a signed-in session. The page load drops the dialogs' code, so the next dialog waits for
 * it again.
 */
async function openProfile(page: Page, nombre: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cuenta' }).click();
  await expect(profileTitle(page, nombre)).toBeVisible();
}

interface Action {
  name: string;
  /** The request the action sends, once per tap that starts it. */
  sends: (request: Request) => boolean;
  /** From a fresh page load to the screen with the action's button. */
  reach: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  /** What the user sees once the action has run through. */
  done: (page: Page) => Locator;
  /** A server slow to answer the request. */
  slow?: FaultRule;
}

/**
 * The closing question mark ends the operation name, so a longer name with the same beginning
 * doesn't match.
 */
const auth = (operation: string) => (request: Request) => request.method() === 'POST' && request.url().includes(`/identitytoolkit.googleapis.com/v1/${operation}?`);
/**
 * The path is a prefix, so whatever follows it still matches. Posting and deletion share a
 * beginning and are kept apart by the method.
 */
const rest = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname.startsWith(path);

test('two quick taps under a progress dialog send one request, also while the dialogs\' code is still on its way', async ({ page, request }) => {
  test.setTimeout(240_000);
  const email = uniqueEmail('un-toque');
  const nombre = 'Rosa Un Toque';
  await delayLateScripts(page, request);
  const sent: Request[] = [];
  // Collects for the whole test; the loop takes differences, so earlier requests do no harm.
  page.on('request', (sentRequest) => sent.push(sentRequest));

  const actions: Action[] = [
    {
      name: 'account creation',
      sends: auth('accounts:signUp'),
      reach: async () => {
        await openSignIn(page);
        await page.getByRole('button', { name: 'CREAR CUENTA NUEVA' }).click();
        await field(page, 'Nombre de Usuario').fill(nombre);
        await field(page, 'Celular').fill('8095551234');
        await field(page, 'Correo').fill(email);
        await field(page, 'Contraseña').fill('secreta');
      },
      // Without `exact`, the name would also match "CREAR CUENTA NUEVA", since names match by
      // substring.
      button: () => page.getByRole('button', { name: 'CREAR CUENTA', exact: true }),
      done: () => page.getByRole('dialog', { name: '¡Tu cuenta ha sido creada!' }),
    },
    {
      name: 'password reset',
      sends: auth('accounts:sendOobCode'),
      reach: async () => {
        await openSignIn(page);
        await page.getByRole('button', { name: '¿Olvidaste la contraseña?' }).click();
        await field(page, 'Correo').fill(email);
      },
      button: () => page.getByRole('button', { name: 'ENVÍAME LA CONTRASEÑA' }),
      done: () => page.getByRole('dialog', { name: '¡Contraseña restablecida!' }),
    },
    {
      name: 'sign-in',
      sends: auth('accounts:signInWithPassword'),
      reach: async () => {
        await openSignIn(page);
        await field(page, 'Correo').fill(email);
        await field(page, 'Contraseña').fill('secreta');
      },
      button: () => page.getByRole('button', { name: 'ENTRAR' }),
      done: () => profileTitle(page, nombre),
    },
    {
      name: 'profile save',
      sends: rest('PUT', '/api/usuario/actualizar/'),
      reach: async () => {
        await openProfile(page, nombre);
        await page.getByRole('button', { name: 'Configuración' }).click();
        await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
        await field(page, 'Dirección').fill('Calle El Conde #3');
      },
      button: () => page.getByRole('button', { name: 'ACTUALIZAR DATOS' }),
      done: () => page.getByRole('dialog', { name: '¡Enviado!' }),
    },
    {
      name: 'posting',
      sends: rest('POST', '/api/usuario/publicacion/'),
      reach: async () => {
        await openProfile(page, nombre);
        await page.getByRole('button', { name: 'PUBLICAR' }).click();
        await fillChoices(page);
        await fillTexts(page);
        await pickPhotos(page);
      },
      // The button that opened the form has the same name, so the last match in the document is
      // taken.
      button: () => page.getByRole('button', { name: 'PUBLICAR' }).last(),
      done: () => page.getByRole('heading', { name: 'Showroom', exact: true }),
    },
    {
      name: 'deletion',
      sends: rest('DELETE', '/api/usuario/publicacion/eliminar/'),
      reach: async () => {
        await openProfile(page, nombre);
        await page.getByRole('button', { name: 'SHOWROOM' }).click();
        await page.getByRole('button', { name: 'Kia Sorento 2020' }).first().click();
        await expect(page.getByRole('heading', { name: 'KIA SORENTO 2020' })).toBeVisible();
      },
      button: () => page.getByRole('button', { name: 'Eliminar' }),
      // Here the deletion and the showroom after it would come within the 100 ms between the taps.
      slow: { path: '/api/usuario/publicacion/eliminar/', method: 'DELETE', delayMs: 1000, times: 1 },
      done: () => page.getByRole('heading', { name: 'Showroom', exact: true }),
    },
  ];

  for (const action of actions) {
    await test.step(action.name, async () => {
      await action.reach(page);
      if (action.slow) await setFault(action.slow);
      // Counted after `reach`, so requests sent on the way to the button are left out: 2 before
      // and 3 after gives 1.
      const before = sent.filter(action.sends).length;
      await doubleTap(page, action.button(page));
      await expect(action.done(page)).toBeVisible({ timeout: 20_000 });
      // Counted once the result is visible, when a second request from the second tap would show
      // as 2. The soft check lets the remaining actions run after a mismatch.
      expect.soft(sent.filter(action.sends).length - before, action.name).toBe(1);
    });
  }
  // One listing was posted and one deleted on a new account; a second posted listing would leave 1
  // here.
  await expect(page.getByLabel('Publicaciones')).toHaveText('0');
});
