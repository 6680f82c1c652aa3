/*
 * Checks the home screen from two sides: what a user sees in its tabs and menu pages, and how the
 * page starts up. The first test walks through the frame and compares the screen names reported to
 * analytics. The others read the browser's own records after loading: the timing of resources, the
 * first line of each script, and the style rules inserted at run time. They wait for visible
 * content before reading, so that the start has got far enough to be measured.
 */
import type { Page } from '@playwright/test';
import { expect, screenViews, snapshot, test } from './fixtures';

/**
 * Expects the menu to be closed, as it opens it with a click of its own.
 */
async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the home frame: "/" at start and after each page closes, three tabs, the menu pages', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cuenta' })).toBeVisible();
  // Polled because console messages reach the test some time after the page writes them.
  await expect.poll(() => screenViews(consoleLines)).toEqual(['/']);
  await snapshot(page, 'home');

  await page.getByRole('button', { name: 'Servicios' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
  // Text lookups also find hidden elements, so a count of zero means that the first tab's content
  // has left the document.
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
  // Neither the tabs nor the about page has added a name; closing the page reports "/" once more.
  await expect.poll(() => screenViews(consoleLines)).toEqual(['/', '/']);

  await chooseFromMenu(page, 'Preguntas');
  await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
  await snapshot(page, 'questions');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toHaveCount(0);
  await expect.poll(() => screenViews(consoleLines)).toEqual(['/', '/', '/']);
});

test('the page fetches nothing before its first frame: its script and the start-up chunks come after it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cuenta' })).toBeVisible();
  const { painted, fetched, icon } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    fetched: performance.getEntriesByType('resource').map(({ name, startTime }) => ({ name, startTime })),
    icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
  }));
  // Without a paint time, each comparison with undefined would be false and the last check would
  // pass with nothing compared.
  expect(painted).toBeDefined();
  // Shows that the list really holds the entry script and the five start-up chunks, so an empty
  // result below is not due to missing entries.
  expect(fetched.filter(({ name }) => /\/(index|react|emotion|system|components|start)-[\w-]+\.js$/.test(name))).toHaveLength(6);
  // The browser fetches the tab's icon on its own, whatever the page does.
  expect(fetched.filter(({ name, startTime }) => startTime < painted! && name !== icon)).toEqual([]);
});

test('the start-up chunks have the engine compile them whole as they arrive; the later ones are left to it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cuenta' })).toBeVisible();
  const firstLines = await page.evaluate(async () => {
    // The timing entries give the addresses of the scripts but not their text, so each one is
    // fetched again and cut at its first line break.
    const scripts = performance.getEntriesByType('resource').map(({ name }) => name).filter((name) => name.endsWith('.js'));
    return Object.fromEntries(await Promise.all(scripts.map(async (name) => [new URL(name).pathname, (await (await fetch(name)).text()).split('\n', 1)[0]])));
  });
  const startup = Object.keys(firstLines).filter((path) => /\/(react|emotion|system|components|start)-[\w-]+\.js$/.test(path));
  // Five, not six as in the test above, because this pattern leaves out the `index` script.
  expect(startup).toHaveLength(5);
  for (const path of startup) expect(firstLines[path], path).toBe('//# allFunctionsCalledOnLoad');
  const later = Object.keys(firstLines).filter((path) => path.startsWith('/assets/') && !startup.includes(path));
  // The loop below would pass on an empty list, so at least one later script has to exist.
  expect(later.length).toBeGreaterThan(0);
  for (const path of later) expect(firstLines[path], path).not.toContain('allFunctionsCalledOnLoad');
});

test('the home screen styles come with the page: the start compiles none of them again', async ({ page }) => {
  // An init script runs before the page's own scripts, so the wrapper is in place when the first
  // rule is inserted.
  await page.addInitScript(() => {
    const inserted: string[] = [];
    Object.assign(globalThis, { insertedRules: inserted });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      inserted.push(rule);
      // The original needs the sheet as `this`, and callers rely on the index it returns, so both
      // are passed through.
      return insertRule.call(this, rule, index);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  // Waits for the full list, so that the styles its entries need are settled before they are read.
  await expect(page.getByRole('list').nth(2).getByRole('listitem')).toHaveCount(20);

  const { listed, firstScreen, inserted } = await page.evaluate(() => {
    // The attribute holds the key and then the style names: "css abc def" gives ["abc", "def"]
    // once the first part is dropped.
    const names = document.querySelector('style[data-emotion^="css "]')?.getAttribute('data-emotion')?.split(' ').slice(1) ?? [];
    const classesOf = (selector: string) => [...(document.querySelector(selector)?.classList ?? [])].filter((name) => name.startsWith('css-'));
    return {
      listed: names,
      firstScreen: ['header', 'header button', 'main img', 'h2', 'li', '.MuiAvatar-root', '.MuiBottomNavigation-root'].flatMap(classesOf).map((name) => name.slice('css-'.length)),
      inserted: (globalThis as unknown as { insertedRules: string[] }).insertedRules,
    };
  });
  // A selector that finds nothing adds no names, so this guards against comparing an almost empty
  // list.
  expect(firstScreen.length).toBeGreaterThan(5);
  expect(listed).toEqual(expect.arrayContaining(firstScreen));
  // Only styles the page did not bring are compiled at run time; the dealers' cards are among those it brings.
  expect(inserted.filter((rule) => listed.some((name) => rule.includes(`.css-${name}`)))).toEqual([]);
});
