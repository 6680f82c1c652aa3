/*
 * Checks the Content Security Policy of the built page, both by reading its directives and by
 * using the app while it is in force. One test provokes refusals to prove that the recorder sees
 * them; the journeys through search, accounts, posting, services and radio then expect an empty
 * record. The recorder must be attached before the first navigation. Pauses after screens appear
 * matter, since a violation by a late load would otherwise come after the final check.
 */
import type { Page } from '@playwright/test';
import { HOST, PORTS, urlOf } from '../standin/addresses.mjs';
import { createAccount, field, openSignIn, signIn, uniqueEmail } from './accounts';
import { expect, test } from './fixtures';
import { createSeller, fillChoices, fillTexts, pickPhotos, signInToProfile } from './listings';
import { LIVE_TIME, openRadioAt } from './radio';

declare global {
  // Types the array that the init script places on the page's window, so the code evaluated there
  // can use it without casts.
  interface Window {
    policyViolations: string[];
  }
}

/**
 * Records every report of the page's security policy, from the first script on: the page's
 * violation events, and the console's reports, which also cover inert documents (a DOMParser
 * document's violations go to that document, not to the page's).
 */
async function watchPolicy(page: Page): Promise<{ events(): Promise<string[]>; all(): Promise<string[]> }> {
  // The init script runs before the page's own scripts, and again on each navigation. Every load
  // therefore starts with an empty array, and events of the previous document are gone.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // Lives in the test process, so unlike the page's array it survives reloads and navigation.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) reported.push(message.text());
  });
  // A report arrives as a task after the refused load: let pending ones in before reading.
  const events = async () => {
    await page.waitForTimeout(300);
    return page.evaluate(() => window.policyViolations);
  };
  // The events are awaited first, so the console lines are copied after the pause. A violation can
  // be in both sources: the result suits checks for emptiness or filtered lines, not a plain
  // count.
  return { events, all: async () => [...(await events()), ...reported] };
}

/**
 * Takes the attribute as written in the HTML, up to the next double quote, with entities still
 * encoded. Gives undefined when there is no such tag.
 */
const policyOf = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

/**
 * Opens a screen by its button, waits until `shown` confirms it, then leaves by the first button
 * named exactly "Atrás" or "Cerrar". The exact name matters because role names otherwise match as
 * substrings, ignoring case.
 */
async function openAndReturn(page: Page, button: string, shown: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await shown();
  // Whatever the screen loads once it is shown (pictures, feeds, the stream) gets its time.
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: /^(Atrás|Cerrar)$/ }).first().click();
}

test('the built page carries its policy first, with hashes and no inline script allowance', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const policy = policyOf(html);
  expect(policy).toBeDefined();
  // A policy in a meta tag does not govern content that precedes it, so it has to come before the
  // first style block.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));
  // Turns the policy into a map from directive to sources: "img-src https: data:" becomes the key
  // `img-src` with ["https:", "data:"]. Directives must be separated by a semicolon and a space.
  const directives = new Map(policy!.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
  expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
  expect(directives.get('style-src')).not.toContain("'unsafe-inline'");
  expect(directives.get('style-src')!.some((source) => source.startsWith("'sha256-"))).toBe(true);
  // Exact equality: the radio's origin must be the sole media source, while the image sources
  // below may include others.
  expect(directives.get('media-src')).toEqual([urlOf(PORTS.radio)]);
  expect(directives.get('img-src')).toEqual(expect.arrayContaining(['https:', 'data:', 'blob:']));
});

test('the policy refuses what it does not list, and lets the radio stream through', async ({ page }) => {
  const policy = await watchPolicy(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cuenta' })).toBeVisible();
  // Same host but a port the policy does not list, which makes it another origin. Refusal comes
  // before any connection, so no server has to answer there.
  const elsewhere = `http://${HOST}:9`;
  await page.evaluate(
    ({ elsewhere, radio }) => {
      // Six loads follow, five of which should be refused. Rejections are swallowed because the
      // reports, not the promises, are what the test examines.
      void fetch(`${elsewhere}/data`).catch(() => undefined);
      const script = document.createElement('script');
      script.src = `${elsewhere}/code.js`;
      document.head.append(script);
      const inline = document.createElement('script');
      inline.textContent = 'window.ranInline = true';
      document.head.append(inline);
      new Audio(`${elsewhere}/sound`).play().catch(() => undefined);
      // The one load that must pass. It shows in the expectation by its absence: a report for it
      // would break the equality.
      new Audio(`${radio}/;stream/1`).play().catch(() => undefined);
      // Refused because the address is plain HTTP, which the `https:` source does not cover.
      new Image().src = `${elsewhere}/picture.png`;
    },
    { elsewhere, radio: urlOf(PORTS.radio) },
  );
  // Both sides are sorted since the loads are independent and their reports have no fixed order.
  await expect
    .poll(async () => (await policy.events()).sort())
    .toEqual(
      [`connect-src ${elsewhere}/data`, `script-src-elem ${elsewhere}/code.js`, 'script-src-elem inline', `media-src ${elsewhere}/sound`, `img-src ${elsewhere}/picture.png`].sort(),
    );
  // Confirms the effect as well as the report: the inline script did not run.
  expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
  // The console reports them too, and also what happens in inert documents.
  await page.evaluate(() => new DOMParser().parseFromString('<img onerror="window.ranInert = 1">', 'text/html'));
  // The handler sits in a parsed document that is never shown, so its report is looked for among
  // the console lines by the browser's wording.
  await expect.poll(async () => (await policy.all()).filter((line) => line.includes('inline event handler'))).toHaveLength(1);
});

test('the main road under the policy: search, a listing with its photos, offers, history and the valuation', async ({ page }) => {
  const policy = await watchPolicy(page);
  await page.goto('/');
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('toyota corolla');
  await page.getByRole('list', { name: 'Sugerencias' }).getByRole('button').filter({ hasText: 'Toyota Corolla XSE' }).click();
  await page.getByRole('button', { name: /Toyota Corolla XSE.*2015/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Publicación' })).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();
  const guide = page.getByRole('region', { name: 'GUÍA DE COMPRA' });
  await openAndReturn(page, 'Ver opciones de financiamiento', () => expect(page.getByRole('article').first()).toBeVisible());
  await expect(guide).toBeVisible();
  await openAndReturn(page, 'Ver historial de precios', () => expect(page.getByText('Historial de Precio Completo')).toBeVisible());
  await page.getByRole('button', { name: 'Atrás' }).first().click();
  // This load resets the page's violation array. Whatever the listing screens caused is still held
  // in the console reports, so the final check covers both halves.
  await page.goto('/');
  await page.getByRole('button', { name: 'Tasador' }).click();
  await expect(page.getByRole('heading', { name: 'QUORVEX MARKET REPORT™' })).toBeVisible();
  expect(await policy.all()).toEqual([]);
});

test('the account screens under the policy: sign-in, a new account, a password reset, the profile and its editing', async ({ page }) => {
  const policy = await watchPolicy(page);
  const email = uniqueEmail('politica');
  await createAccount(email, 'secreta', 'Rosa Peralta');
  await openSignIn(page);
  await openAndReturn(page, 'CREAR CUENTA NUEVA', () => expect(page.getByRole('heading', { name: 'CREA TU CUENTA' })).toBeVisible());
  await page.getByRole('button', { name: '¿Olvidaste la contraseña?' }).click();
  await expect(page.getByRole('heading', { name: 'INSERTA EL CORREO' })).toBeVisible();
  // Accepts "Salir" too, which is why the shared helper, limited to two names, is not used here.
  await page.getByRole('button', { name: /^(Atrás|Cerrar|Salir)$/ }).first().click();
  await signIn(page, email, 'secreta');
  await expect(page.getByRole('heading', { level: 1, name: 'Rosa Peralta' })).toBeVisible();
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
  await expect(field(page, 'Nombre de Usuario')).toHaveValue('Rosa Peralta');
  await page.waitForTimeout(1_000);
  expect(await policy.all()).toEqual([]);
});

test('posting a listing under the policy: picked photos, their upload to storage, the own showroom and the listing', async ({ page }) => {
  // Filling the form, uploading the photos and opening the result take many steps in one test,
  // hence the longer limit.
  test.setTimeout(120_000);
  const policy = await watchPolicy(page);
  await signInToProfile(page, await createSeller());
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
  await expect(page.getByRole('heading', { name: 'Crear publicación' })).toBeVisible();
  await fillChoices(page);
  await fillTexts(page);
  await pickPhotos(page);
  // `last()` takes the final match in document order, so an earlier button with the same name is
  // not pressed instead.
  await page.getByRole('button', { name: 'PUBLICAR' }).last().click();
  // The showroom appears after the listing has been sent, so it gets longer than the default wait.
  await expect(page.getByRole('heading', { name: 'Showroom', exact: true })).toBeVisible({ timeout: 15_000 });
  const tile = page.getByRole('button', { name: 'Kia Sorento 2020' });
  await expect(tile.locator('img')).toBeVisible();
  await tile.click();
  await expect(page.getByRole('heading', { name: 'KIA SORENTO 2020' })).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(await policy.all()).toEqual([]);
});

test('the services under the policy', async ({ page }) => {
  const policy = await watchPolicy(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Servicios' }).click();
  for (const card of ['RADIO', 'LEASING']) {
    await openAndReturn(page, card, () => expect(page.getByRole('button', { name: /^(Atrás|Cerrar)$/ }).first()).toBeVisible());
    // Back on the list of services, where the next card can be clicked.
    await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
  }
  // The news: every channel, the four HTTPS feeds and F1 LATAM's over plain HTTP.
  await page.getByRole('button', { name: 'NOTICIAS' }).click();
  for (const channel of ['Autofácil', 'Motor1', 'Motortrend', 'F1 Autosport', 'F1 LATAM']) {
    await page.getByRole('heading', { name: channel, exact: true }).click();
    await expect(page.getByText('Noticias de último momento')).toBeVisible();
    // A level 3 heading in the main area shows that the feed delivered at least one item, not just
    // an empty news screen.
    await expect(page.getByRole('main').getByRole('heading', { level: 3 }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Waits until the news screen has gone, so the next channel is clicked on the list and the
    // next check cannot see old content.
    await expect(page.getByText('Noticias de último momento')).toHaveCount(0);
  }

  expect(await policy.all()).toEqual([]);
});

test('the live radio plays its plain-HTTP stream under the policy', async ({ page }) => {
  const policy = await watchPolicy(page);
  await openRadioAt(page, LIVE_TIME);
  await expect(page.getByRole('status')).toHaveText('STREAMING...');
  // Rejects zero and one second, for example "00:00:00" and "00:00:01", so the stream must have
  // played for at least two seconds.
  await expect.poll(() => page.getByTestId('radio-time').textContent(), { timeout: 15_000 }).not.toMatch(/^0+:00:0[01]$/);
  expect(await policy.all()).toEqual([]);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('registers from the same origin, imports nothing from elsewhere and serves the page under the same policy', async ({ page, request }) => {
    const policy = await watchPolicy(page);
    await page.goto('/');
    // `ready` resolves once a worker is active, but the page that registered it may still be
    // uncontrolled. The reload below gives the worker a page to control from the start.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const worker = await (await request.get('/sw.js')).text();
    // Two slashes in the arguments mean an absolute or protocol-relative address. A worker without
    // such calls passes, as there is nothing to import.
    for (const [, imported] of worker.matchAll(/importScripts\(([^)]*)\)/g)) expect(imported).not.toMatch(/\/\//);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const served = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));
    // The DOM returns the attribute decoded, while the raw HTML may spell quotes as entities, so
    // these are decoded before comparing.
    expect(served).toBe(policyOf(await (await request.get('/')).text())?.replaceAll('&quot;', '"'));
    await page.getByRole('button', { name: 'Servicios' }).click();
    await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
    expect(await policy.all()).toEqual([]);
  });
});
