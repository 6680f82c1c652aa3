import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { installMessagingClient, type MessagingClient, type MessagingHandlers } from '../platform/messaging';
import { createMemoryPreferences, installPreferences, type PreferenceStore } from '../platform/preferences';
import { createTestSystemBack, installSystemBack } from '../platform/systemBack';
import { installUrlOpener } from '../platform/urlOpener';
import { DialogsHost } from '../toolkit/dialogs';
import { NavigatorHost, useNavigator } from '../toolkit/navigator';
import { BuscadorState } from '../viewModels/buscadorState';
import { HomeScreen } from './home';

// Tab pages with a state of their own, so that keeping or dropping it shows.
// (The factories run when the home screen is imported, after this file's declarations are hoisted.)
vi.mock('./wall', () => ({ Wall: stateful('Wall') }));
// Each opened page prints its props, so a test can check what was handed over. The quotes around
// the query make an empty search visible as "", and the JSON form shows a missing uid as null.
vi.mock('./routes', () => ({
  Tasador: stateful('Tasador'),
  Servicios: stateful('Servicios'),
  Buscador: ({ initialQuery }: { initialQuery: string }) => <ClosablePage text={`Buscador "${initialQuery}"`} />,
  Faq: () => <ClosablePage text="Faq" />,
  AboutUs: () => <ClosablePage text="AboutUs" />,
  SignIn: () => <ClosablePage text="SignIn" />,
  UserProfile: ({ uid, username }: { uid: string | null; username: string }) => (
    <ClosablePage text={`UserProfile ${JSON.stringify({ uid, username })}`} />
  ),
}));

/**
 * The tap count lives in the component, so it shows whether the page stayed mounted: "Wall 1"
 * after one tap means it was kept, "Wall 0" means it was built anew. It must stay a function
 * declaration, because the mock factories above use it before this line is reached.
 */
function stateful(name: string) {
  return function TabPage() {
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`${name} ${taps}`}
      </button>
    );
  };
}

/**
 * Closes itself through the navigator, as a real page would, which lets the tests watch what
 * happens to the home screen underneath.
 */
function ClosablePage({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <>
      <p>{text}</p>
      <button type="button" onClick={() => navigator.pop()}>
        cerrar
      </button>
    </>
  );
}

/**
 * Filled when the home screen configures messaging, so a test can deliver a message by calling the
 * handler itself. It is undefined until the first render.
 */
let pushHandlers: MessagingHandlers | undefined;
/**
 * register has to return a promise, since the home screen attaches a catch to it.
 * requestPermission never calls back, so no settings line can reach the log.
 */
const messaging: MessagingClient = {
  requestPermission: vi.fn(),
  register: vi.fn(async () => {}),
  configure: (handlers) => {
    pushHandlers = handlers;
  },
};

/**
 * The returned array is the one the observer keeps adding to, so a test can compare it again after
 * each step without rendering anew.
 */
function renderHome() {
  const reported: string[] = [];
  installSystemBack(createTestSystemBack());
  render(
    <DialogsHost>
      <NavigatorHost home={() => <HomeScreen />} homeName="/" observer={(name) => reported.push(name)} />
    </DialogsHost>,
  );
  return { reported, user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('button', { name });

let log: ReturnType<typeof vi.spyOn>;
// The last search is static state shared by the whole test file; without the reset, "Toyota
// Corolla" from one test would still be there in the next.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  installPreferences(createMemoryPreferences());
  installMessagingClient(messaging);
  BuscadorState.lastSearch = '';
});
// Clears the recorded calls but keeps the implementations, so counts start at zero in the next
// test and register still returns its promise.
afterEach(() => vi.clearAllMocks());

describe('the account button', () => {
  // The stored name alone decides. A uid without a name still leads to the sign-in page, while a
  // name without a uid opens the profile with a null uid.
  it.each([
    [{}, 'SignIn'],
    [{ zeltUserUID: 'uid-1' }, 'SignIn'],
    [{ zeltUsername: 'Juan Pérez' }, 'UserProfile {"uid":null,"username":"Juan Pérez"}'],
    [{ zeltUserUID: 'uid-1', zeltUsername: 'Juan Pérez' }, 'UserProfile {"uid":"uid-1","username":"Juan Pérez"}'],
  ])('with %j stored opens %s', async (stored, opened) => {
    installPreferences(createMemoryPreferences(stored));
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Cuenta' }));
    expect(await screen.findByText(opened)).toBeVisible();
  });

  it('opens nothing when the preference store fails', async () => {
    const broken: PreferenceStore = { get: () => Promise.reject(new Error('sin acceso')), set: vi.fn(), remove: vi.fn() };
    installPreferences(broken);
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Cuenta' }));
    // The wait for the log line comes first: before the rejection has been handled no page would
    // be open either, and the absence check below would pass too early.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: sin acceso'));
    expect(screen.queryByText(/SignIn|UserProfile/)).not.toBeInTheDocument();
  });
});

describe('the screen reports', () => {
  // The last column is the menu entry to pick; null means the button opens the page directly.
  it.each([
    ['the search overlay', 'Buscar', null],
    ['the questions page', 'Más opciones', 'Preguntas'],
    ['the about page', 'Más opciones', 'Info'],
  ])('"/" at start and again when %s closes', async (_, button, entry) => {
    const { reported, user } = renderHome();
    expect(reported).toEqual(['/']);
    await user.click(screen.getByRole('button', { name: button }));
    if (entry) await user.click(await screen.findByRole('menuitem', { name: entry }));
    // Opening a page adds nothing to the reports; only the return to the home screen adds the
    // second "/".
    expect(reported).toEqual(['/']);
    await user.click(await screen.findByRole('button', { name: 'cerrar' }));
    expect(reported).toEqual(['/', '/']);
  });
});

describe('the app bar', () => {
  it.each([
    ['', 'Buscador ""'],
    ['Toyota Corolla', 'Buscador "Toyota Corolla"'],
  ])('opens the search with the last search %j', async (lastSearch, opened) => {
    BuscadorState.lastSearch = lastSearch;
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText(opened)).toBeVisible();
  });

  it('lists the menu entries in order', async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(['Preguntas', 'Privacidad', 'Info']);
  });

  it.each<[boolean, string[]]>([
    [true, [config.privacyPolicyUrl]],
    [false, []],
  ])('"Privacidad" with an opener that can open: %s', async (canOpen, opened) => {
    const open = vi.fn(async (url: string) => void url);
    installUrlOpener({ canOpen: async () => canOpen, open });
    const { user, reported } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Privacidad' }));
    // Waits for either outcome, an opened address or a logged refusal, so the same line serves
    // both rows. The exact comparisons that follow then show that the other outcome did not
    // happen.
    await waitFor(() => expect(open.mock.calls.length + log.mock.calls.length).toBeGreaterThan(0));
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(log.mock.calls.flat()).toEqual(canOpen ? [] : ['Error: No se pudo abrir la página']);
    // Whether the address opens or is refused, the home screen has to stay put: same tab, no
    // further report and no alert.
    expect(tab('Explorar')).toHaveClass('Mui-selected');
    expect(reported).toEqual(['/']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it('start on the wall; a tap on the shown tab keeps its state', async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Wall 0' }));
    // Tapping the tab already shown selects the same index again, so the page is not rebuilt and
    // its count stays at 1.
    await user.click(tab('Explorar'));
    expect(screen.getByRole('button', { name: 'Wall 1' })).toBeVisible();
    expect(tab('Explorar')).toHaveClass('Mui-selected');
  });

  it('show one page at a time, and a tab that is left loses its state', async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Wall 0' }));
    await user.click(tab('Tasador'));
    expect(screen.getByRole('button', { name: 'Tasador 0' })).toBeVisible();
    expect(screen.queryByText(/^Wall/)).not.toBeInTheDocument();
    expect(tab('Tasador')).toHaveClass('Mui-selected');
    // Goes back by way of a third tab; the count of 0 at the end shows that the wall was unmounted
    // on leaving and not just hidden.
    await user.click(tab('Servicios'));
    await user.click(tab('Explorar'));
    expect(screen.getByRole('button', { name: 'Wall 0' })).toBeVisible();
  });

  it('keep the shown tab and its state under a page that closes again', async () => {
    const { user } = renderHome();
    await user.click(tab('Servicios'));
    await user.click(screen.getByRole('button', { name: 'Servicios 0' }));
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.click(await screen.findByRole('button', { name: 'cerrar' }));
    // Waits until the closed page has left the document before checking that the tab beneath it is
    // visible again with its count of 1.
    await waitFor(() => expect(screen.queryByText(/^Buscador/)).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Servicios 1' })).toBeVisible();
  });
});

describe('push messages', () => {
  it('registers once and only prints each message', async () => {
    renderHome();
    expect(messaging.register).toHaveBeenCalledTimes(1);
    // The markup is captured before the message and compared as a whole afterwards, so any visible
    // reaction to a message would fail the test.
    const before = document.body.innerHTML;
    await act(() => pushHandlers!.onMessage({ title: 'Oferta' }));
    // Compares the full list of log calls, so an extra line from registration or permission would
    // fail as well.
    expect(log.mock.calls).toEqual([['on message {"title":"Oferta"}']]);
    expect(document.body.innerHTML).toBe(before);
  });
});
