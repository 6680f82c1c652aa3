/*
 * Runs screens made by `retryingLazy` through a full navigator and a tab view, checking what the
 * user sees when their code fails to load and how often it is requested. Mocked loaders fail on
 * cue, and Spanish texts and accessible names locate the error message and the buttons. The call
 * count on the loader is the main evidence: a failure must be retried on a later mount or a tap,
 * never in a loop, and a success must be kept. The last two tests cover errors that are not load
 * failures, and tabs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from './navigator';
import { retryingLazy } from './retryingLazy';
import { TabbedPageView } from './tabbedPageView';
import { Opener, renderInApp } from './testHarness';

/**
 * Reaches the boundary as the `cause` of a `LoadFailure`, since `retryingLazy` wraps whatever the
 * loader rejects with.
 */
const LOST = new TypeError('Failed to fetch dynamically imported module');

/** A screen whose first load fails, as when its chunk is lost on a bad connection. */
function screenLostOnce() {
  // The first call rejects and every later one resolves, so a final count of 2 means one failure,
  // one successful retry and nothing more. Each call of this helper makes its own mock and lazy
  // component, so no test inherits another's loaded state.
  const load = vi
    .fn<() => Promise<ComponentType<{ nombre: string }>>>()
    .mockRejectedValueOnce(LOST)
    .mockResolvedValue(({ nombre }) => <p>{nombre}</p>);
  return { Screen: retryingLazy(load), load };
}

beforeEach(() => {
  // React reports each failure it catches on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a screen whose code fails to load', () => {
  it.each([
    { kind: 'page', dialog: false, button: 'Atrás' },
    { kind: 'full-screen dialog', dialog: true, button: 'Cerrar' },
  ])('as a $kind keeps its app bar, whose $button button closes it; the next opening loads it, and then it stays loaded', async ({ dialog, button }) => {
    const { Screen, load } = screenLostOnce();
    const { back } = renderInApp(() => <Opener dialog={dialog} build={() => <Screen nombre="Detalle" />} />);
    const user = userEvent.setup();
    const open = () => user.click(screen.getByRole('button', { name: 'abrir' }));

    await open();
    expect(await screen.findByText('Error de conexión...')).toBeVisible();
    // The button must sit inside the app bar itself, which shows that the bar survived the failure
    // and not just that some button is on screen.
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('button', { name: button }));
    await user.click(screen.getByRole('button', { name: button }));
    // The failed screen has to be gone before the next opening, which then mounts the component
    // anew and asks for its code again.
    await waitFor(() => expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument());

    await open();
    expect(await screen.findByText('Detalle')).toBeVisible();
    // The press comes from outside React and user-event, so `act` is needed to flush the updates
    // it causes.
    act(() => back.press());
    await waitFor(() => expect(screen.queryByText('Detalle')).not.toBeInTheDocument());
    await open();
    // Drawn in the same render as the push: no progress indicator, no new load.
    expect(screen.getByText('Detalle')).toBeVisible();
    // Three openings, two loads: the first failed, the second succeeded and the third reused its
    // result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('left alone on a cleared stack, with nothing to go back to, loads again at a tap on its button', async () => {
    const { Screen, load } = screenLostOnce();
    function Clearer() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.clearAndPush(() => <Screen nombre="Mis publicaciones" />, 'page')}>
          publicar
        </button>
      );
    }
    renderInApp(() => <Clearer />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'publicar' }));
    expect(await screen.findByText('Error de conexión...')).toBeVisible();
    // The same app bar button that closes a pushed screen acts as the retry here, because the
    // cleared stack holds no earlier route.
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByText('Mis publicaciones')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that cannot be loaded at all is asked for once per opening', async () => {
    const load = vi.fn<() => Promise<ComponentType>>().mockRejectedValue(LOST);
    const Screen = retryingLazy(load);
    renderInApp(() => <Opener build={() => <Screen />} />);
    const user = userEvent.setup();
    // `opening` doubles as the expected running total of loads: 1 after the first opening, 2 after
    // the second.
    for (const opening of [1, 2]) {
      await user.click(screen.getByRole('button', { name: 'abrir' }));
      expect(await screen.findByText('Error de conexión...')).toBeVisible();
      // Gives an unwanted automatic retry time to happen. The failure is forgotten as soon as it
      // is caught, so a boundary that rendered its children again by itself would keep loading,
      // and the count would exceed `opening`.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(load).toHaveBeenCalledTimes(opening);
      await user.click(screen.getByRole('button', { name: 'Atrás' }));
      await waitFor(() => expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument());
    }
  });
});

/** Shows what went up past the app, as a boundary above it would. */
class Crashed extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{`caído: ${this.state.error.message}`}</p> : this.props.children;
  }
}

it('a screen that fails for another reason is not shown as a connection failure', async () => {
  function Broken(): ReactNode {
    throw new Error('fallo de la pantalla');
  }
  // The load succeeds and the error comes from rendering, so it is no `LoadFailure`; a
  // `LoadBoundary` throws it again and it climbs to `Crashed`.
  const Screen = retryingLazy(() => Promise.resolve(Broken));
  renderInApp(
    () => <Opener build={() => <Screen />} />,
    (app) => <Crashed>{app}</Crashed>,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  expect(await screen.findByText('caído: fallo de la pantalla')).toBeVisible();
  expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
});

it('a tab page whose code fails to load leaves the tab bar standing, and coming back to it loads it', async () => {
  const { Screen, load } = screenLostOnce();
  function Tabs() {
    const [page, setPage] = useState(0);
    const pages = [
      { icon: <span />, label: 'Inicio', build: () => <p>inicio</p> },
      { icon: <span />, label: 'Tasador', build: () => <Screen nombre="tasador" /> },
    ];
    return <TabbedPageView pages={pages} page={page} onPageTap={setPage} />;
  }
  renderInApp(() => <Tabs />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Tasador' }));
  expect(await screen.findByText('Error de conexión...')).toBeVisible();
  // Leaving the tab unmounts its boundary along with the failed state; the return then mounts the
  // screen afresh.
  await user.click(screen.getByRole('button', { name: 'Inicio' }));
  expect(screen.getByText('inicio')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'Tasador' }));
  expect(await screen.findByText('tasador')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});
