// Posting a listing stores its six photos first: what the seller sees when the storage service
// refuses, is slow, or its library never arrives.
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../standin/demoAccount.mjs';
import { expect, test } from './fixtures';
import { fillChoices, fillTexts, pickPhotos, signInToProfile, storedObjects } from './listings';
import { resetStandins, setStorageFault } from './standins';

/**
 * The glob has to match the whole URL, so longer paths below this one are not caught.
 */
const POST = '**/api/usuario/publicacion/';
const UPLOADS = { path: '/v0/b/', method: 'POST' };

// The expected counts rest on this: the storage starts empty, and the demo account starts with its
// own listings only.
test.beforeEach(async () => {
  await resetStandins();
});

async function openFilledForm(page: Page): Promise<void> {
  await signInToProfile(page, DEMO_ACCOUNT);
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
  await fillChoices(page);
  await fillTexts(page);
  await pickPhotos(page);
}

/** Counts the posts of a listing; with `storedAtPost`, what the storage stand-in held as each one left. */
function watchPosts(page: Page): { posts: number; storedAtPost: number[] } {
  // The same object is returned and then updated as posts leave, so callers must read it after the
  // step they check.
  const seen = { posts: 0, storedAtPost: [] as number[] };
  void page.route(POST, async (route) => {
    if (route.request().method() === 'POST') {
      seen.posts += 1;
      // Read while the post is still held by the route, so the number is what was stored before
      // the listing could reach the server.
      seen.storedAtPost.push((await storedObjects()).length);
    }
    await route.continue();
  });
  return seen;
}

/**
 * Closes the alert and leaves the form open, so a test can tap "PUBLICAR" again. The form is
 * sampled by one field of each kind: a typed price, a chosen currency and the last photo.
 */
async function connectionErrorWithTheFormKept(page: Page): Promise<void> {
  const alert = page.getByRole('dialog', { name: 'Error de conexión' });
  await expect(alert).toContainText('Favor probar de nuevo.');
  await expect(page.getByText('Enviando...')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Crear publicación' })).toBeVisible();
  await expect(page.getByLabel('Precio de Venta', { exact: true })).toHaveValue('23000');
  await expect(page.getByRole('combobox', { name: 'Moneda', exact: true })).toHaveText('US$');
  await expect(page.getByRole('button', { name: 'Foto 6' }).locator('img')).toHaveCount(1);
}

/**
 * The profile's button of the same name opened the form; the form's own comes last in the
 * document.
 */
const publicar = (page: Page) => page.getByRole('button', { name: 'PUBLICAR' }).last();

test('a refused upload: "Error de conexión", no listing posted, the form kept; the next "PUBLICAR" uploads again and posts once', async ({ page }) => {
  test.setTimeout(120_000);
  await openFilledForm(page);
  const seen = watchPosts(page);
  // One refusal is enough to fail the whole posting, and it is used up before the second try.
  await setStorageFault({ ...UPLOADS, status: 403, times: 1 });

  await publicar(page).click();
  await connectionErrorWithTheFormKept(page);
  expect(seen.posts).toBe(0);

  await publicar(page).click();
  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible({ timeout: 20_000 });
  // The count includes the new listing, so posting twice would show 5.
  await expect(page.getByLabel('Publicaciones')).toHaveText('4');
  // One comparison checks two things: a single entry means one post, and its value means that all
  // six photos were there first.
  expect(seen.storedAtPost).toEqual([6]);
});

test('slow uploads: the listing is posted after the last photo is stored, and lands in the own showroom with its photos', async ({ page }) => {
  test.setTimeout(120_000);
  await openFilledForm(page);
  const seen = watchPosts(page);
  // The delay keeps "Enviando..." on screen long enough to be seen, and a post sent too early
  // would record fewer than six photos.
  await setStorageFault({ ...UPLOADS, delayMs: 2500 });

  await publicar(page).click();
  await expect(page.getByText('Enviando...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible({ timeout: 20_000 });
  expect(seen.storedAtPost).toEqual([6]);
  await expect(page.getByLabel('Publicaciones')).toHaveText('4');
  const photo = page.getByRole('button', { name: 'Kia Sorento 2020' }).locator('img');
  // `complete` is also true for an image that failed to load; only a natural width above zero
  // shows that it was decoded.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});

test('the storage library cannot be loaded: "Error de conexión" and no listing posted', async ({ page }) => {
  // The route is set before sign-in, because the page may ask for the chunk at any time after its
  // first load.
  test.setTimeout(120_000);
  // The storage SDK's chunk is known by its content: its name is a hash.
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The body has already been read to search it, so it is passed on together with the original
    // response's status and headers.
    await (body.includes('retry-limit-exceeded') ? route.abort('internetdisconnected') : route.fulfill({ response, body }));
  });
  await openFilledForm(page);
  const seen = watchPosts(page);

  await publicar(page).click();
  await connectionErrorWithTheFormKept(page);
  expect(seen.posts).toBe(0);
  // Beyond the missing post, no photo may have been stored either.
  expect(await storedObjects()).toEqual([]);
});
