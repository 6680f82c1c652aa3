/*
 * Checks with a counted `load` that one promise serves overlapping and later calls, and that a
 * rejection clears it for a fresh attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './retryingLoad';

describe('a retrying load', () => {
  it('loads once when it succeeds: calls while it runs and after share its result', async () => {
    const load = vi.fn(() => Promise.resolve('sdk'));
    const sdk = retryingLoad(load);
    // Both calls come before any await, so the second finds the first still pending.
    const [first, second] = [sdk(), sdk()];
    await expect(first).resolves.toBe('sdk');
    await expect(second).resolves.toBe('sdk');
    await expect(sdk()).resolves.toBe('sdk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a load that failed: the calls that shared it fail, the next one loads again and is kept', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue('sdk');
    const sdk = retryingLoad<string>(load);
    const [first, second] = [sdk(), sdk()];
    await expect(first).rejects.toThrow('sin red');
    await expect(second).rejects.toThrow('sin red');
    // The awaits above let the rejection clear the kept promise first.
    await expect(sdk()).resolves.toBe('sdk');
    await expect(sdk()).resolves.toBe('sdk');
    // Four calls, two loads: one failed, one kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
