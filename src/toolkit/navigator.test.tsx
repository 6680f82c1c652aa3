/*
 * Exercises the route stack from outside: pages are pushed, popped and cleared through a navigator
 * captured while a route renders, and the results are read from the DOM, the names given to the
 * observer and a test double of the system back. Most tests start with `renderNavigator`, which
 * has to run before `push` or `pop` because the captured navigator is a variable shared by the
 * whole module. Transitions run on real timers except in the timer test, so the removal of a
 * closed route is waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { analyticsObserver } from '../myApp';
import { createTestSystemBack, installSystemBack } from '../platform/systemBack';
import { DialogsHost, useDialogs, type Dialogs } from './dialogs';
import { NavigatorHost, useBackHandler, useNavigator, type Navigator } from './navigator';
import { OverflowMenu } from './overflowMenu';

/**
 * Holds what the last rendered `Grab` took, and hides the browser's global `navigator` in this
 * module.
 */
let navigator: Navigator;

/** Hands the navigator of the route it is rendered in to the test. */
function Grab({ children }: { children?: ReactNode }) {
  // Assigned during render rather than in an effect, so it is set as soon as the `act` around a
  // push has finished.
  navigator = useNavigator();
  return <>{children}</>;
}

/**
 * The count lives in the component, so it would fall back to 0 if its route were remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

function Home() {
  const dialogs = useDialogs();
  return (
    <Grab>
      <Counter label="home" />
      <button type="button" onClick={() => void dialogs.alert({ content: 'Aviso' })}>
        alerta
      </button>
      <OverflowMenu options={['Uno', 'Dos']} onSelected={() => {}} />
    </Grab>
  );
}

function Page({ name }: { name: string }) {
  return (
    <Grab>
      <p>{name}</p>
    </Grab>
  );
}

/**
 * The system back is installed before the host renders. `reported` is the same array the observer
 * appends to, so a test can keep reading it after later steps.
 */
function renderNavigator() {
  const reported: string[] = [];
  const back = createTestSystemBack();
  installSystemBack(back);
  render(
    <DialogsHost>
      <NavigatorHost home={() => <Home />} homeName="/" observer={(name) => reported.push(name)} />
    </DialogsHost>,
  );
  return { reported, back };
}

/**
 * The push's promise settles only when the route is popped, so it is kept from `act`, which would
 * otherwise wait for it. Both methods are called detached from the navigator and must not depend
 * on `this`.
 */
const push = (name: string, dialog = false) =>
  act(() => {
    void (dialog ? navigator.pushDialog : navigator.push)(() => <Page name={name} />);
  });
const pop = (result?: unknown) => act(() => navigator.pop(result));

describe('the observer', () => {
  it('reports "/" once at start', () => {
    const { reported } = renderNavigator();
    expect(reported).toEqual(['/']);
  });

  it.each([
    ['a page', false],
    ['a full-screen dialog', true],
  ])('reports "/" again when %s closes onto the first home route, nothing while it opens', async (_, dialog) => {
    const { reported } = renderNavigator();
    await push('detalle', dialog);
    expect(reported).toEqual(['/']);
    await pop();
    expect(reported).toEqual(['/', '/']);
  });

  it('reports nothing when a page closes onto another pushed page', async () => {
    const { reported } = renderNavigator();
    await push('uno');
    await push('dos');
    await pop();
    // This pop uncovers "uno", not the home route; only the next one brings "/" again.
    expect(reported).toEqual(['/']);
    await pop();
    expect(reported).toEqual(['/', '/']);
  });

  // The home route stays on top of the stack throughout, so closing a menu or an alert is no
  // return to it.
  it('reports nothing for menus and alerts', async () => {
    const { reported } = renderNavigator();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Dos' }));
    await user.click(screen.getByRole('button', { name: 'alerta' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(reported).toEqual(['/']);
  });

  it('reports nothing after the stack was cleared', async () => {
    const { reported } = renderNavigator();
    // The new page takes the place of the home route at the bottom, so popping back onto it no
    // longer counts as reaching home.
    act(() => navigator.clearAndPush(() => <Page name="nuevo inicio" />));
    await push('detalle');
    await pop();
    await push('otro', true);
    await pop();
    expect(reported).toEqual(['/']);
    expect(screen.getByText('nuevo inicio')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^home/ })).not.toBeInTheDocument();
  });

  it.each(['page', 'dialog'] as const)(
    'clearing the stack into an entering %s keeps the last screen under it until the transition ends',
    async (kind) => {
      const { reported } = renderNavigator();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'home 0' }));
      await push('perfil', true);
      act(() => navigator.clearAndPush(() => <Page name="nuevo inicio" />, kind));
      // The old top route is still mounted but hidden from assistive technology while the new one
      // comes in.
      expect(screen.getByText('perfil').closest('[data-route-kind]')).toHaveAttribute('aria-hidden', 'true');
      expect(screen.getByText('nuevo inicio').closest('[data-route-kind]')).toHaveAttribute('data-route-kind', kind);
      // Once the transition ends, the whole old stack has to go, the home route under "perfil"
      // included.
      await waitFor(() => expect(screen.queryByText('perfil')).not.toBeInTheDocument());
      expect(screen.queryByRole('button', { name: /^home/ })).not.toBeInTheDocument();
      expect(screen.getByText('nuevo inicio')).toBeVisible();
      expect(reported).toEqual(['/']);
    },
  );

  it('sends a failed screen report to the console only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const observer = analyticsObserver({ logEvent: async () => {}, setCurrentScreen: () => Promise.reject(new Error('sin red')) });
    observer('/');
    // The rejection is handled after the observer has returned, so the log line is waited for.
    // "Error: sin red" is the error turned into a string.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error: sin red'));
  });
});

describe('the stack', () => {
  it('keeps the routes below mounted and hidden, with their state', async () => {
    renderNavigator();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'home 1' }));
    await push('detalle');
    expect(screen.getByText('detalle')).toBeVisible();
    // Found by text because a role query skips hidden elements. Finding it at all shows that the
    // route is still mounted.
    expect(screen.getByText('home 2')).not.toBeVisible();
    await pop();
    expect(screen.getByRole('button', { name: 'home 2' })).toBeVisible();
  });

  it('settles the push with the result of the pop', async () => {
    renderNavigator();
    // A placeholder so that the variable is assigned before the callback runs; the push replaces
    // it.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(() => <Page name="elegir" />);
    });
    await pop('elegido');
    await expect(result).resolves.toBe('elegido');
  });

  it('does not pop the last route', async () => {
    const { reported } = renderNavigator();
    await pop();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
    expect(reported).toEqual(['/']);
  });

  it('leaves no transition timer behind once the host is gone', () => {
    // Installed before the render, so that every timer the host starts is counted.
    vi.useFakeTimers();
    try {
      const { unmount } = render(<NavigatorHost home={() => <Page name="inicio" />} />);
      act(() => {
        void navigator.push(() => <Page name="detalle" />);
      });
      act(() => navigator.pop());
      act(() => navigator.clearAndPush(() => <Page name="otra" />, 'page'));
      // The clock never advances, so the timers started by these calls are still pending when the
      // host is unmounted.
      expect(vi.getTimerCount()).toBe(2);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
      // A call that arrives after the unmount must not start a new timer either.
      navigator.clearAndPush(() => <Page name="tarde" />, 'page');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('the system back', () => {
  // The handler given here only records the call, so the route stays unless something else pops
  // it.
  function Guarded({ onBack }: { onBack: () => void }) {
    useBackHandler(onBack);
    return <Page name="con guardia" />;
  }

  it('pops the top route, and is not wanted on the first route alone', async () => {
    const { back, reported } = renderNavigator();
    expect(back.wantsBack).toBe(false);
    await push('detalle');
    expect(back.wantsBack).toBe(true);
    act(() => back.press());
    await waitFor(() => expect(screen.queryByText('detalle')).not.toBeInTheDocument());
    // A system back that uncovers the home route is reported just as a direct pop is.
    expect(reported).toEqual(['/', '/']);
    expect(back.wantsBack).toBe(false);
  });

  it("goes through the top route's back handler instead of popping", async () => {
    const { back } = renderNavigator();
    const onBack = vi.fn();
    act(() => void navigator.push(() => <Guarded onBack={onBack} />));
    act(() => back.press());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('con guardia')).toBeVisible();
  });

  it('reaches a handler below only once its route is on top again', async () => {
    const { back } = renderNavigator();
    const onBack = vi.fn();
    act(() => void navigator.push(() => <Guarded onBack={onBack} />));
    await push('encima');
    // The first press pops "encima", which has no handler of its own; the guard is on top only for
    // the second.
    act(() => back.press());
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByText('con guardia')).toBeVisible();
    act(() => back.press());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('closes a dismissible alert first, and is swallowed by a progress dialog that cannot be dismissed', async () => {
    const { back } = renderNavigator();
    await push('detalle');
    let dialogs!: Dialogs;
    // Takes the dialogs from inside the top route, leaving three routes in the stack: home,
    // "detalle" and this one.
    function Open() {
      dialogs = useDialogs();
      return null;
    }
    act(() => void navigator.push(() => <Open />));
    act(() => void dialogs.alert({ content: 'Aviso' }));
    act(() => back.press());
    await waitFor(() => expect(screen.queryByText('Aviso')).not.toBeInTheDocument());
    // Only presence is checked, since "detalle" is covered by the route above it. The press closed
    // the alert and popped nothing.
    expect(screen.queryByText('detalle')).toBeInTheDocument();

    let progress!: { close(): void };
    act(() => {
      progress = dialogs.progress('Enviando...');
    });
    act(() => back.press());
    // The press is used up without closing the dialog; only its own `close` does that.
    expect(screen.getByText('Enviando...')).toBeVisible();
    act(() => progress.close());
    await waitFor(() => expect(screen.queryByText('Enviando...')).not.toBeInTheDocument());
    act(() => back.press());
    // With no dialog left, the press pops the top route, and two of the three remain.
    await waitFor(() => expect(document.querySelectorAll('[data-route-kind]')).toHaveLength(2));
  });
});

