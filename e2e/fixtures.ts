import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test as base, expect } from '@playwright/test';

interface AppFixtures {
  /** Every console line of the page, in order. */
  consoleLines: string[];
}

/**
 * `page` fails its test when the app throws an uncaught error, and records the console so that
 * tests can read the `[analytics] ...` lines.
 */
export const test = base.extend<AppFixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter, so it has to be a pattern.
  // eslint-disable-next-line no-empty-pattern
  consoleLines: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, consoleLines }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
    page.on('console', (message) => consoleLines.push(message.text()));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

const ANALYTICS = '[analytics] ';
const SCREEN_VIEW = `${ANALYTICS}screen_view `;

/** The screen names reported to analytics, in order. */
export function screenViews(lines: readonly string[]): string[] {
  return lines.filter((line) => line.startsWith(SCREEN_VIEW)).map((line) => line.slice(SCREEN_VIEW.length));
}

/** The parameters of each analytics event called `name`, in order. */
export function analyticsEvents(lines: readonly string[], name: string): Record<string, string | number>[] {
  const prefix = `${ANALYTICS}${name} `;
  return lines.filter((line) => line.startsWith(prefix)).map((line) => JSON.parse(line.slice(prefix.length)));
}

/**
 * The page has no serious or critical accessibility violation (axe-core), checked once the
 * transitions of a screen coming in have ended; `screen` names the page in the failure.
 */
export async function expectAccessible(page: Page, screen = 'the page'): Promise<void> {
  // Spinners and placeholders pulse for ever; only finite animations have to end.
  const transitions = () =>
    page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length);
  await expect.poll(transitions).toBe(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  expect(serious.map(({ id, nodes }) => `${id}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`), `axe on ${screen}`).toEqual([]);
}

/** A screenshot in the test's output folder. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}
