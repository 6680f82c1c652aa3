/*
 * Builds the app's home screen: a bar with account, search and menu buttons above a set of tabs.
 * The selected tab is a local index, while the other pages are opened through the navigator on top
 * of the screen, which keeps its tab meanwhile. Push messaging is started once after the first
 * render. Failures of the account check, the privacy link and the messaging registration go to the
 * console and leave the screen as it was.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import DeviceHubIcon from '@mui/icons-material/DeviceHub';
import ExploreIcon from '@mui/icons-material/Explore';
import GavelIcon from '@mui/icons-material/Gavel';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { PREF_USER_UID, PREF_USERNAME } from '../global/sesion';
import { createMessagingClient, isIOS, type MessagingClient } from '../platform/messaging';
import { preferences } from '../platform/preferences';
import { urlOpener } from '../platform/urlOpener';
import { OverflowMenu } from '../toolkit/overflowMenu';
import { AppPage } from '../toolkit/page';
import { useNavigator } from '../toolkit/navigator';
import { TabbedPageView, type TabPage } from '../toolkit/tabbedPageView';
import { BuscadorState } from '../viewModels/buscadorState';
import { Buscador, Faq, AboutUs, Servicios, SignIn, Tasador, UserProfile } from './routes';
import { Wall } from './wall';

export { PREF_USER_UID, PREF_USERNAME } from '../global/sesion';

/**
 * These texts are both the menu labels, in this order, and the values that opcionesAction
 * compares. It takes a plain string, so a label changed only here compiles and its entry then does
 * nothing.
 */
const _opciones = ['Preguntas', 'Privacidad', 'Info'] as const;

/**
 * The position in this list is the index held in _page, so the first entry is the tab shown at
 * start.
 */
const tabs: readonly TabPage[] = [
  { icon: <ExploreIcon />, label: 'Explorar', build: () => <Wall /> },
  { icon: <GavelIcon />, label: 'Tasador', build: () => <Tasador /> },
  { icon: <DeviceHubIcon />, label: 'Servicios', build: () => <Servicios /> },
];

/** Opens `url` outside the app; a refusal is only a failed promise, the screen stays as it is. */
export async function launchURL(url: string): Promise<void> {
  const opener = urlOpener();
  // The check comes first, so a refused address is never passed to open. The caller has to catch
  // the rejection.
  if (!(await opener.canOpen(url))) throw new Error('No se pudo abrir la página');
  await opener.open(url);
}

/** Push messages are registered and only logged. */
function firebaseCloudMessagingListeners(messaging: MessagingClient): void {
  if (isIOS()) iOSPermission(messaging);
  // Not awaited: the handlers below are set at once, without waiting for the registration to
  // finish, and a failed registration does not prevent that.
  messaging.register().catch((error: unknown) => console.log(String(error)));
  messaging.configure({
    onMessage: async (message) => console.log(`on message ${JSON.stringify(message)}`),
    onResume: async (message) => console.log(`on resume ${JSON.stringify(message)}`),
    onLaunch: async (message) => console.log(`on launch ${JSON.stringify(message)}`),
  });
}

function iOSPermission(messaging: MessagingClient): void {
  messaging.requestPermission((settings) => console.log(`Settings registered: ${JSON.stringify(settings)}`));
}

export function HomeScreen() {
  const navigator = useNavigator();
  const [_page, setPage] = useState(0);
  const _firebaseMessaging = useRef<MessagingClient | null>(null);

  // The ref guards against a second run: in development, React's StrictMode runs effects twice on
  // mount, and without the check messaging would be registered twice.
  useEffect(() => {
    if (_firebaseMessaging.current) return;
    _firebaseMessaging.current = createMessagingClient();
    firebaseCloudMessagingListeners(_firebaseMessaging.current);
  }, []);

  const onPageTap = (index: number) => setPage(index);

  const opcionesAction = (value: string) => {
    if (value === 'Preguntas') void navigator.pushDialog(() => <Faq />);
    else if (value === 'Info') void navigator.pushDialog(() => <AboutUs />);
    else if (value === 'Privacidad') launchURL(config.privacyPolicyUrl).catch((error: unknown) => console.log(String(error)));
  };

  const authenticate = async () => {
    const store = preferences();
    // Both reads run together, and if either fails the whole call rejects before a page is opened;
    // the account button catches and logs that.
    const [uid, username] = await Promise.all([store.get(PREF_USER_UID), store.get(PREF_USERNAME)]);
    // Only null counts as signed out, whatever the uid is. An empty stored name would still open
    // the profile.
    if (username === null) void navigator.pushDialog(() => <SignIn />);
    else void navigator.pushDialog(() => <UserProfile uid={uid} username={username} />);
  };

  const openSearch = () => {
    // Taken at the tap and held in a constant, so a later change of the shared last search does
    // not alter the query given to the page already opened.
    const query = BuscadorState.lastSearch;
    void navigator.push(() => <Buscador initialQuery={query} />);
  };

  const appBar = (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Cuenta"
          onClick={() => authenticate().catch((error: unknown) => console.log(String(error)))}
          sx={{ p: 0.5 }}
        >
          <AccountCircleIcon sx={{ fontSize: 40 }} />
        </IconButton>
        <span style={{ flex: 1 }} />
        <IconButton color="inherit" aria-label="Buscar" onClick={openSearch}>
          <SearchIcon />
        </IconButton>
        <OverflowMenu options={_opciones} onSelected={opcionesAction} />
      </Toolbar>
    </AppBar>
  );

  return (
    <AppPage appBar={appBar}>
      <TabbedPageView pages={tabs} page={_page} onPageTap={onPageTap} />
    </AppPage>
  );
}
