/*
 * Checks `lockPortrait` against stubbed `screen` objects: it requests portrait where a lock exists
 * and still resolves where locking fails or is unavailable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

/**
 * Without an argument the object has no `lock` at all, as in browsers lacking that method.
 */
const orientationOf = (lock?: (orientation: string) => Promise<void>) => (lock ? { lock } : {}) as unknown as ScreenOrientation;

describe('lockPortrait in a browser', () => {
  // Restores the real `screen`, so no stub leaks into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('asks the Screen Orientation API for portrait', async () => {
    const lock = vi.fn(async () => {});
    vi.stubGlobal('screen', { orientation: orientationOf(lock) });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['refuses to lock', { orientation: orientationOf(() => Promise.reject(new Error('NotSupportedError'))) }],
    ['has no lock', { orientation: orientationOf() }],
    ['has no orientation', {}],
  ])('starts all the same when the browser %s', async (_, screen) => {
    vi.stubGlobal('screen', screen);
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
