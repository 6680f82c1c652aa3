/*
 * Exercises UserProfile through the real in-app navigator, with the screens it leads to replaced
 * by headings that print the props they receive. The setup block installs a fake auth and an
 * in-memory preference store before each render, and openProfile then reaches the profile by
 * clicking through an opener page. The tests read results from three places: the visible heading,
 * the kinds of route left in the DOM, and the contents of the two fakes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAuth, installAuth, type TestAuth } from '../../platform/auth';
import { createMemoryPreferences, installPreferences } from '../../platform/preferences';
import { TRANSITION_MS } from '../../toolkit/navigator';
import { Opener, renderInApp } from '../../toolkit/testHarness';
import { UserProfile } from './user_profile';

vi.mock('../../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../home', () => ({ HomeScreen: () => <h1>HomeScreen</h1> }));
// Each stub prints its props, so one heading check proves both which screen opened and what it was
// given, as in "UserPost uid-7 Ana Gómez".
vi.mock('../routes', () => ({
  UserEdit: ({ uid }: { uid: string }) => <h1>{`UserEdit ${uid}`}</h1>,
  UserPost: ({ uid, username }: { uid: string; username: string }) => <h1>{`UserPost ${uid} ${username}`}</h1>,
  UserPublicaciones: ({ query }: { query: string }) => <h1>{`UserPublicaciones ${query}`}</h1>,
}));

let auth: TestAuth;
let prefs: ReturnType<typeof createMemoryPreferences>;

/**
 * Resolves only once the level-1 heading with the username is there, so callers can query the
 * profile straight away. The opener stays beneath as the 'page' route.
 */
async function openProfile(username = 'Ana Gómez') {
  renderInApp(() => <Opener dialog build={() => <UserProfile uid="uid-7" username={username} />} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { level: 1, name: username });
  return user;
}

/**
 * Route kinds in DOM order, bottom of the stack first. A route that is still animating out counts
 * too.
 */
const routeKinds = () => [...document.querySelectorAll('[data-route-kind]')].map((route) => route.getAttribute('data-route-kind'));
/**
 * Waits in real time for the navigator's transition plus 50 ms of slack. Without it, a check of
 * the stack after clearAndPush could still find the outgoing routes.
 */
const transitionsOver = () => act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 50)));

beforeEach(() => {
  auth = createTestAuth();
  installAuth(auth);
  // The same uid and name that openProfile uses by default, so the tests can tell whether the
  // stored account was kept or removed.
  prefs = createMemoryPreferences({ zeltUserUID: 'uid-7', zeltUsername: 'Ana Gómez' });
  installPreferences(prefs);
});

describe('the profile', () => {
  it('offers "Editar perfil" and "Cerrar sesión" in that order; the first opens the editor', async () => {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Configuración' }));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(['Editar perfil', 'Cerrar sesión']);
    await user.click(await screen.findByRole('menuitem', { name: 'Editar perfil' }));
    expect(await screen.findByRole('heading', { name: 'UserEdit uid-7' })).toBeVisible();
  });

  it.each([
    ['PUBLICAR', 'UserPost uid-7 Ana Gómez'],
    ['SHOWROOM', 'UserPublicaciones @Ana Gómez'],
  ])('"%s" opens %s on top of the profile', async (card, opened) => {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: card }));
    expect(await screen.findByRole('heading', { name: opened })).toBeVisible();
    // The opener page, the profile as a dialog, and the new screen as a second dialog: nothing was
    // replaced.
    expect(routeKinds()).toEqual(['page', 'dialog', 'dialog']);
  });

  it('signing out removes both keys, signs the device out and leaves one new home page', async () => {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Configuración' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Cerrar sesión' }));
    expect(await screen.findByRole('heading', { name: 'HomeScreen' })).toBeVisible();
    // The profile starts the sign-out without awaiting it, so the new home showing doesn't prove
    // that it has finished.
    await waitFor(() => expect(auth.signOuts).toBe(1));
    expect([...prefs.values.keys()]).toEqual([]);
    await transitionsOver();
    expect(routeKinds()).toEqual(['page']);
  });

  it('closing keeps the user signed in and leaves one new home, entering as a full-screen dialog', async () => {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(await screen.findByRole('heading', { name: 'HomeScreen' })).toBeVisible();
    await transitionsOver();
    // The single remaining route is the new home, and it is a 'dialog' here, whereas signing out
    // leaves a 'page'.
    expect(routeKinds()).toEqual(['dialog']);
    expect(Object.fromEntries(prefs.values)).toEqual({ zeltUserUID: 'uid-7', zeltUsername: 'Ana Gómez' });
    expect(auth.signOuts).toBe(0);
  });

  it('a failed sign-out of the device still signs the user out of the app', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The profile calls auth() for nothing but signing out, so the prepared failure is still
    // pending when "Cerrar sesión" is chosen.
    auth.failNext('auth/network-request-failed');
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Configuración' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Cerrar sesión' }));
    expect(await screen.findByRole('heading', { name: 'HomeScreen' })).toBeVisible();
    // The keys go even so, because their removal is started before signOut and doesn't depend on
    // its result.
    expect([...prefs.values.keys()]).toEqual([]);
  });
});
