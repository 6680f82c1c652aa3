import { readFileSync } from 'node:fs';
import { REST_STANDIN_URL, STORAGE_STANDIN_URL } from '../standin/addresses.mjs';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { choose, createSeller, fillChoices, fillTexts, jpegWidth, openPostingForm, pickPhotos, signInToProfile, storedObjects } from './listings';

const BUCKET = 'zelt-local.appspot.com';
/**
 * The body's keys are compared in this order, with IMAGES after them. There are 15, which is why
 * the values are cut with slice(0, 15): adding a key here means changing that number and the list
 * of expected values too.
 */
const KEYS = ['UsuarioId', 'Marca', 'Modelo', 'Año', 'Motor', 'Transmision', 'Traccion', 'Color', 'Combustible', 'Puertas', 'Pasajeros', 'Kilometraje', 'Tag', 'Moneda', 'PrecioN'];
const IMAGES = ['Image1', 'Image2', 'Image3', 'Image4', 'Image5', 'Image6'];

/**
 * Takes the last path segment and decodes it. A slash inside an object name is encoded as %2F, so
 * it does not split the name, and the ?alt=media query is not part of pathname.
 */
const objectName = (address: string) => decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');

test('a seller posts a listing with six photos, sees it with its photos in the own showroom and the search, and deletes it', async ({ page }) => {
  test.setTimeout(120_000);
  const seller = await createSeller();
  await signInToProfile(page, seller);
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
  await expect(page.getByRole('heading', { name: 'Crear publicación' })).toBeVisible();
  await fillChoices(page);
  await fillTexts(page);
  await pickPhotos(page);
  await expectAccessible(page);

  // The wait starts before the click; started afterwards, it could miss a request that had already
  // gone out.
  const post = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/usuario/publicacion/'));
  await page.getByRole('button', { name: 'PUBLICAR' }).last().click();
  await expect(page.getByText('Enviando...')).toBeVisible();
  const body = JSON.parse((await post).postData() ?? '{}') as Record<string, string>;
  expect(Object.keys(body)).toEqual([...KEYS, ...IMAGES]);
  // Numbers travel as strings, and the two engine choices arrive as one value: "4 Cilindros" and
  // "2.4 l" become "4 Cilindros | 2.4 l".
  expect(Object.values(body).slice(0, 15)).toEqual([
    seller.uid, 'Kia', 'Sorento', '2020', '4 Cilindros | 2.4 l', 'Automática (CVT)', 'AWD', 'Negro', 'Gasolina', '5', '7', '60000', 'Jeepeta', 'US$', '23000',
  ]);
  const addresses = IMAGES.map((key) => body[key]);
  const names = addresses.map(objectName);
  expect(new Set(names).size).toBe(6);
  // Rebuilding each address from its decoded name checks the host, the bucket and the encoding
  // together, not just that the names differ.
  expect(addresses).toEqual(names.map((name) => `${STORAGE_STANDIN_URL}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media`));

  // The six photos are stored before the listing is posted.
  await expect
    .poll(async () => (await storedObjects()).filter((object) => names.includes(object.name)).map((object) => object.contentType))
    .toEqual(Array(6).fill('image/.jpg'));
  // The first picture is 1080 pixels wide, so a stored width of 800 shows that the scaled copy was
  // uploaded rather than the original file.
  const first = new Uint8Array(await (await fetch(addresses[0])).arrayBuffer());
  expect(jpegWidth(first)).toBe(800);

  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Enviando...')).toHaveCount(0);
  await expect(page.getByLabel('Publicaciones')).toHaveText('1');
  await expect(page.getByText(`@${seller.nombre}`)).toBeVisible();
  const tile = page.getByRole('button', { name: 'Kia Sorento 2020' });
  await expect(tile.locator('img')).toHaveAttribute('src', addresses[0]);
  await expectAccessible(page);

  const search = await (await fetch(`${REST_STANDIN_URL}/api/zelt/kiasorento/Relevancia/200000000/1950/2100`)).json();
  // Matched by photo address, which belongs to this post alone; other Kia Sorento listings may be
  // in the same answer. The Id found here is used again after the deletion.
  const found = (search as { Id: number; Thumb: string }[]).find((listing) => listing.Thumb === addresses[0]);
  expect(found).toBeDefined();

  await tile.click();
  await expect(page.getByRole('heading', { name: 'KIA SORENTO 2020' })).toBeVisible();
  // An image that failed to load also reports complete, so naturalWidth must be above zero as
  // well. One loaded photo is enough here.
  await expect
    .poll(() =>
      page.evaluate(
        (wanted) => [...document.images].filter((image) => wanted.includes(image.src) && image.complete && image.naturalWidth > 0).length,
        addresses,
      ),
    )
    .toBeGreaterThanOrEqual(1);
  // The photo labels count from zero, so "Foto No. 5" is the sixth address.
  await expect(page.getByRole('img', { name: 'Foto No. 5' })).toHaveAttribute('src', addresses[5]);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible();
  await expect(page.getByLabel('Publicaciones')).toHaveText('0');
  const after = await (await fetch(`${REST_STANDIN_URL}/api/zelt/kiasorento/Relevancia/200000000/1950/2100`)).json();
  // The toBeDefined check above matters here: with no Id found, this would pass without proving
  // anything.
  expect((after as { Id: number }[]).map((listing) => listing.Id)).not.toContain(found?.Id);

  // Nothing leads back to the deleted listing: the showroom's arrow leaves the profile alone.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'SHOWROOM' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KIA SORENTO 2020' })).toHaveCount(0);
});

test('an incomplete form and an invalid one show their alerts and the messages under the fields', async ({ page }) => {
  test.setTimeout(90_000);
  await openPostingForm(page);
  await fillChoices(page);
  // The changes replace the default texts by label. An empty string counts as a change, because ??
  // falls back only on null or undefined, so Puertas is left blank.
  await fillTexts(page, { Año: '1959', Puertas: '' });
  const publicar = page.getByRole('button', { name: 'PUBLICAR' }).last();
  await publicar.click();

  // Two texts are wrong as well, but with no photos picked the alert about choices and photos is
  // the one that appears. The field messages show at the same time.
  let alert = page.getByRole('dialog', { name: 'Formulario incorrecto' });
  await expect(alert).toContainText('Debes completar todos los campos selectivos y llenar todos los recuadros de fotos.');
  await expect(page.getByText('Año incorrecto.')).toBeVisible();
  await expect(page.getByText('Por favor inserta la cantidad de puertas.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await pickPhotos(page);
  await publicar.click();
  // With the photos in place only the texts are wrong, so the same title now carries the other
  // message.
  alert = page.getByRole('dialog', { name: 'Formulario incorrecto' });
  await expect(alert).toContainText('Debes completar correctamente todos los campos. Revisa el formulario.');
  // A tap outside closes it too; every value stays behind it.
  await page.mouse.click(10, 10);
  await expect(alert).toHaveCount(0);
  await expect(page.getByLabel('Año', { exact: true })).toHaveValue('1959');
  await expect(page.getByRole('combobox', { name: 'Color', exact: true })).toHaveText('Negro');
  await expect(page.getByRole('button', { name: 'Foto 6' }).locator('img')).toHaveCount(1);
});

test('a model picked from the previous make while the new make\'s models load is cleared, and the form stays unposted', async ({ page }) => {
  test.setTimeout(90_000);
  await openPostingForm(page);
  await fillChoices(page);
  await fillTexts(page);
  await pickPhotos(page);

  // Honda's models are slow to come: until they do, the field still offers Kia's.
  await page.route(/\/api\/kovr\/modelos\/Honda$/, async (route) => {
    // Holds the answer for 1.5 seconds, long enough for the next two choices to be made while
    // Kia's models are still on offer.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await choose(page, 'Marca', 'Honda');
  await choose(page, 'Modelo', 'Sorento');
  const modelo = page.getByRole('combobox', { name: 'Modelo', exact: true });
  await modelo.click();
  // Waiting for Civic shows that Honda's list has arrived; only then does the absence of Sorento
  // mean anything.
  await expect(page.getByRole('option', { name: 'Civic', exact: true })).toBeVisible();
  await expect(page.getByRole('option', { name: 'Sorento', exact: true })).toHaveCount(0);
  // Closes the open list so that it does not cover the PUBLICAR button.
  await page.keyboard.press('Escape');

  const posts: string[] = [];
  page.on('request', (request) => request.method() === 'POST' && posts.push(request.url()));
  await page.getByRole('button', { name: 'PUBLICAR' }).last().click();
  // The alert is awaited before the posts are compared, so the app has already handled the press
  // when the empty list is checked.
  await expect(page.getByRole('dialog', { name: 'Formulario incorrecto' })).toContainText(
    'Debes completar todos los campos selectivos y llenar todos los recuadros de fotos.',
  );
  expect(posts).toEqual([]);
});

test('a photo pick that only the returning focus ends changes nothing, and no pick leaves its file input behind', async ({ page }) => {
  await openPostingForm(page);
  const fileInputs = page.locator('input[type=file]');
  // Dispatches the event by hand, which puts the moment of the returning focus under the test's
  // control.
  const focusBack = () => page.evaluate(() => window.dispatchEvent(new Event('focus')));

  // Some browsers give the focus back just before they report the file.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto 1' }).click();
  await focusBack();
  // The file is handed over only after the focus event, so the picker must still accept a choice
  // that comes late.
  await (await chooser).setFiles({ name: 'icon.png', mimeType: 'image/png', buffer: readFileSync('public/icon-192.png') });
  await expect(page.getByRole('button', { name: 'Foto 1' }).locator('img')).toHaveCount(1);
  await expect(fileInputs).toHaveCount(0);

  // Closed without a choice, and the browser sends no "cancel".
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto 2' }).click();
  // Makes sure the chooser is really open before the focus returns; otherwise the event could fire
  // with no pick under way.
  await chooser;
  await focusBack();
  await expect(fileInputs).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Foto 2' }).locator('img')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Foto 1' }).locator('img')).toHaveCount(1);
});

test('the own showroom: a white indicator while a photo loads, and a listing sent without an id opens nothing', async ({ page }) => {
  const seller = await createSeller();
  await signInToProfile(page, seller);
  const photo = `${STORAGE_STANDIN_URL}/v0/b/${BUCKET}/o/lenta.png?alt=media`;
  let releasePhoto = () => {};
  // The executor runs at once, so releasePhoto already holds the real resolver by the next line.
  // Until it is called, the photo request stays pending and the indicator stays up.
  const held = new Promise<void>((resolve) => (releasePhoto = resolve));
  await page.route(photo, async (route) => {
    await held;
    await route.fulfill({ contentType: 'image/png', body: readFileSync('public/icon-192.png') });
  });
  const showroom = (url: URL) => url.pathname.startsWith('/api/zelt/usuario/') && !url.pathname.startsWith('/api/zelt/usuario/publicacion/');
  await page.route(showroom, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        { Id: 77, Thumb: photo, MarcaModeloEdicion: 'Kia Sorento', Año: 2020 },
        { Thumb: photo, MarcaModeloEdicion: 'Kia Rio', Año: 2019 },
      ]),
    }),
  );
  await page.getByRole('button', { name: 'SHOWROOM' }).click();
  const tile = page.getByRole('button', { name: 'Kia Sorento 2020' });
  const progress = tile.locator('[role=progressbar]');
  await expect(progress).toBeVisible();
  await expect(progress).toHaveCSS('color', 'rgb(255, 255, 255)');
  await snapshot(page, 'own-showroom-loading');
  releasePhoto();
  await expect(tile.locator('img')).toHaveCSS('opacity', '1');

  const requests: string[] = [];
  // Listening starts after the showroom has loaded, so only requests caused by the next click are
  // recorded.
  page.on('request', (request) => requests.push(request.url()));
  await page.getByRole('button', { name: 'Kia Rio 2019' }).click();
  // A request that must not happen cannot be awaited, so the test gives it half a second to show
  // up.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible();
  expect(requests.filter((url) => url.includes('/api/'))).toEqual([]);
});
