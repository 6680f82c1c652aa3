/*
 * Checks that `runExclusive` admits one action at a time and frees its place however that action
 * ends. A probe inside a rendered host hands out its dialogs, and a promise settled by hand
 * decides when the first action finishes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogsHost, useDialogs, type Dialogs } from './dialogs';

function hostDialogs(): Dialogs {
  let dialogs!: Dialogs;
  function Capture() {
    dialogs = useDialogs();
    return null;
  }
  render(
    <DialogsHost>
      <Capture />
    </DialogsHost>,
  );
  return dialogs;
}

interface Pending {
  promise: Promise<string>;
  resolve(value: string): void;
  reject(error: Error): void;
}

/**
 * A promise's executor runs synchronously, so both functions are on the handle before it is
 * returned.
 */
function pending(): Pending {
  const handle = {} as Pending;
  handle.promise = new Promise((resolve, reject) => Object.assign(handle, { resolve, reject }));
  return handle;
}

describe('an action under a progress dialog', () => {
  it.each([
    ['succeeds', (first: Pending) => first.resolve('hecho'), 'hecho'],
    ['fails', (first: Pending) => first.reject(new Error('sin conexión')), undefined],
  ])('runs alone: a second one while the first runs does nothing; once the first %s, the next one runs', async (_, end, value) => {
    const dialogs = hostDialogs();
    const first = pending();
    const running = dialogs.runExclusive(() => first.promise);
    const second = vi.fn(async () => 'segunda');
    await expect(dialogs.runExclusive(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    end(first);
    // An undefined `value` marks the failing row, whose error must reach the caller. Awaiting
    // `running` also lets the `finally` clear the flag before the next call.
    if (value === undefined) await expect(running).rejects.toThrow('sin conexión');
    else await expect(running).resolves.toBe(value);
    await expect(dialogs.runExclusive(second)).resolves.toBe('segunda');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
