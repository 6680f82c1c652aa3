import { expect, test } from './fixtures';
import { LIVE_TIME, openRadioAt } from './radio';
import { radioStreams } from './standins';

// The stand-in counts the streams it is sending: only a test that runs alone can read them.
for (const [way, close] of [
  ['the close button', (page) => page.getByRole('button', { name: 'Cerrar' }).click()],
  ['the system back', (page) => page.goBack()],
] as const satisfies readonly (readonly [string, (page: import('@playwright/test').Page) => Promise<unknown>])[]) {
  test(`closing the live radio with ${way} ends the stream request`, async ({ page }) => {
    // `served` only grows, so the counts are compared with a first reading: 0 open and 3 served
    // must become 1 and 4, then 0 and 4.
    const before = await radioStreams();
    await openRadioAt(page, LIVE_TIME);
    await expect.poll(() => radioStreams()).toEqual({ open: before.open + 1, served: before.served + 1 });
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeEnabled();
    await close(page);
    await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
    await expect.poll(() => radioStreams()).toEqual({ open: before.open, served: before.served + 1 });
  });
}
