/*
 * Drives the radio screen with the page's date fixed, so the chosen time and not the day of the
 * run decides whether it is on air. When live, the screen connects as it opens, without a tap on
 * play; request listeners and replaced stream answers therefore have to be in place before
 * `openRadioAt`. The tests then compare the status text, the three buttons and the time line, and
 * in one case the browser's media session.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, snapshot, test } from './fixtures';
import { buttonStates, LIVE_TIME, openRadioAt, recording, STREAM_URL } from './radio';

const timeLine = (page: Page) => page.getByTestId('radio-time');
const status = (page: Page) => page.getByRole('status');

const mediaSessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/** The whole seconds the time line shows. */
async function shownSeconds(page: Page): Promise<number> {
  // "0:01:05" gives 0, 1 and 5, so 65. An empty line leaves the minutes undefined and the result
  // NaN, which satisfies no lower bound, so a poll simply tries again.
  const [h, m, s] = (await timeLine(page).textContent())!.trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test('at 22:30 UTC the radio opens live and plays the stand-in stream; pause and stop change the states', async ({ page }) => {
  const streamRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url() === STREAM_URL) streamRequests.push(request.url());
  });
  await openRadioAt(page, LIVE_TIME);
  await expect(page.getByText('- ESTAMOS EN VIVO -')).toBeVisible();
  await expect(status(page)).toHaveText('STREAMING...');
  // The order is play, pause, stop: while the radio plays, only play is disabled.
  await expect.poll(() => buttonStates(page)).toEqual([false, true, true]);
  // The fixed clock holds the page's date still but leaves timers and playback running, so the
  // line can count.
  await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // A live stream has no length: the slider stays at its start while the time counts.
  await expect(page.getByRole('slider', { name: 'Posición' })).toHaveAttribute('aria-valuenow', '0');
  // A lower bound, because a media element may ask for the same source more than once.
  expect(streamRequests.length).toBeGreaterThanOrEqual(1);
  // The system's media controls know that the radio plays.
  expect(await mediaSessionState(page)).toBe('playing');
  await snapshot(page, 'radio-live');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Pausar' }).click();
  await expect(status(page)).toHaveText('PAUSADO');
  expect(await buttonStates(page)).toEqual([true, false, true]);
  await expect.poll(() => mediaSessionState(page)).toBe('paused');
  const pausedAt = await shownSeconds(page);
  // Longer than one step of the counter, so a time line still running would show at least one more
  // second.
  await page.waitForTimeout(1_500);
  expect(await shownSeconds(page)).toBe(pausedAt);

  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(status(page)).toHaveText('STREAMING...');
  await expect.poll(() => buttonStates(page)).toEqual([false, true, true]);
  // Going past the paused second shows that playback moves on; the enabled buttons alone would
  // not.
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThan(pausedAt);

  await page.getByRole('button', { name: 'Detener' }).click();
  await expect(status(page)).toHaveText('DETENIDO');
  expect(await buttonStates(page)).toEqual([true, false, false]);
  // The pattern allows trailing white space, which a regular expression doesn't have normalised
  // for it.
  await expect(timeLine(page)).toHaveText(/^0:00:00\s*$/);
  // A stop gives the session up, whereas a pause keeps it as "paused".
  await expect.poll(() => mediaSessionState(page)).toBe('none');
  await snapshot(page, 'radio-stopped');
  await expectAccessible(page);

  // Play after a stop connects again and starts from the beginning.
  await page.getByRole('button', { name: 'Reproducir' }).click();
  await expect(status(page)).toHaveText('STREAMING...');
  await expect.poll(() => buttonStates(page)).toEqual([false, true, true]);
  await expect.poll(() => shownSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  expect(streamRequests.length).toBeGreaterThanOrEqual(2);
});

test('while the live radio plays, the page changes only where the time line counts', async ({ page }) => {
  await openRadioAt(page, LIVE_TIME);
  // The observer starts only once the time counts, so the changes made while connecting are not
  // recorded.
  await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await page.evaluate(() => {
    const writes: string[] = [];
    // Kept on `window` because the later `evaluate` runs in a scope of its own and could not reach
    // the local array.
    (window as unknown as { writes: string[] }).writes = writes;
    const time = document.querySelector('[data-testid="radio-time"]')!;
    new MutationObserver((records) => {
      for (const { target, type, attributeName } of records) {
        // A change of text reports a text node, which has no markup of its own, so its parent is
        // described instead.
        const element = target instanceof Element ? target : target.parentElement;
        writes.push(time.contains(target) ? 'time line' : `${type} ${attributeName ?? ''} on ${element?.outerHTML.slice(0, 100)}`);
      }
    }).observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  // About a dozen position reports, two or three new seconds.
  await page.waitForTimeout(3_000);
  const writes = await page.evaluate(() => (window as unknown as { writes: string[] }).writes);
  // Each remaining entry names the kind of change and the start of the element's markup, so a
  // failure shows what was redrawn.
  expect(writes.filter((write) => write !== 'time line')).toEqual([]);
  // Guards against an observer that recorded nothing, with which the check above would pass as
  // well.
  expect(writes).toContain('time line');
});

test('at 21:59 UTC the radio shows the schedule and asks for no stream', async ({ page }) => {
  const streamRequests: string[] = [];
  page.on('request', (request) => {
    // Compares the port only, so a request for another path on the radio's server would count too.
    if (request.url().includes(`:${new URL(STREAM_URL).port}/`)) streamRequests.push(request.url());
  });
  // 21:59 UTC is 17:59 in Santo Domingo on a Monday: a day on the schedule, one minute before the
  // programme.
  await openRadioAt(page, new Date('2026-12-21T21:59:00Z'));
  await expect(status(page)).toHaveText('Sintonizanos de 6:00 PM a 7:00 PM (LUN - VIE)');
  await expect(page.getByText('- FUERA DE LÍNEA -')).toBeVisible();
  expect(await buttonStates(page)).toEqual([true, false, false]);
  await snapshot(page, 'radio-offline');
  await expectAccessible(page);

  // Past 22:00 the open screen stays offline; its play button does nothing.
  await page.clock.setFixedTime(new Date('2026-12-21T22:00:30Z'));
  await page.getByRole('button', { name: 'Reproducir' }).click();
  // Gives a stream request caused by the tap time to show up before the list is checked.
  await page.waitForTimeout(1_000);
  await expect(page.getByText('- FUERA DE LÍNEA -')).toBeVisible();
  await expect(timeLine(page)).toHaveText('');
  expect(streamRequests).toEqual([]);

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
});

test('a stream that cannot be played shows play enabled again and writes the error to the console', async ({ page, consoleLines }) => {
  await page.route(STREAM_URL, (route) => route.abort('connectionrefused'));
  await openRadioAt(page, LIVE_TIME);
  await expect.poll(() => consoleLines.some((line) => line.startsWith('audioPlayer error : '))).toBe(true);
  // The same button states as after a stop. The heading and status below stay as they are on air,
  // so the buttons are what tells the user that nothing plays.
  await expect.poll(() => buttonStates(page)).toEqual([true, false, false]);
  await expect(page.getByText('- ESTAMOS EN VIVO -')).toBeVisible();
  await expect(status(page)).toHaveText('STREAMING...');
});

const playerError = (_: Page, consoleLines: string[]) =>
  expect.poll(() => consoleLines.some((line) => line.startsWith('audioPlayer error : '))).toBe(true);
/**
 * Takes only the page, yet fits the same call as `playerError`, which needs only the console
 * lines.
 */
const completed = (page: Page) => expect(timeLine(page)).toHaveText(/^0:00:01\s*$/);

// Each row holds the words for the test's title, the answer to the first stream request and the
// check that playback has ended. `as const` keeps the rows as tuples, so each position has its own
// type.
for (const [end, firstAnswer, ended] of [
  ['an error: the first stream request is answered 503', { status: 503, contentType: 'text/plain', body: 'Servicio no disponible' }, playerError],
  ['the end of a stream cut short after one second', { status: 200, contentType: 'audio/wav', body: recording(1) }, completed],
] as const) {
  test(`after ${end}, a tap on play connects again and plays`, async ({ page, consoleLines }) => {
    let requests = 0;
    await page.route(STREAM_URL, (route) => (++requests === 1 ? route.fulfill(firstAnswer) : route.continue()));
    await openRadioAt(page, LIVE_TIME);
    await ended(page, consoleLines);
    await expect.poll(() => buttonStates(page)).toEqual([true, false, false]);
    // Exactly one, so the player has not connected again by itself before the tap.
    expect(requests).toBe(1);

    await page.getByRole('button', { name: 'Reproducir' }).click();
    await expect.poll(() => buttonStates(page)).toEqual([false, true, true]);
    // Past the cut-short second: the live stream is playing.
    await expect.poll(() => shownSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // One tap led to one new connection.
    expect(requests).toBe(2);
  });
}

test('the share button hands the programme profile to the share sheet', async ({ page }) => {
  await openRadioAt(page, LIVE_TIME);
  // Replaces the share functions after the page has loaded and before the tap, so no system sheet
  // opens. `void` makes the promise resolve to undefined, as the real `share` does.
  await page.evaluate(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', { value: async ({ text }: { text: string }) => void shared.push(text), configurable: true });
  });
  await page.getByRole('button', { name: 'Compartir' }).click();
  // Comparing the whole array also shows that one tap shares once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual(['http://127.0.0.1:8787/radio']);
});
