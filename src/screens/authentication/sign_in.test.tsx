/*
 * Drives the sign-in screen as a user would, with a test auth service, a mocked profile request
 * and a store that records writes. The cases cover the whole path from form to stored session and
 * opened profile, then each place where it can stop: empty fields, an auth failure, a server
 * failure. Since the recorded writes keep their order, the cases can check both what was stored
 * and that a failure stored nothing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAuth, installAuth, type TestAuth } from '../../platform/auth';
import { installPreferences, type PreferenceStore } from '../../platform/preferences';
import { fetchUsuario } from '../../services/connector';
import { Opener, renderInApp } from '../../toolkit/testHarness';
import { SignIn } from './sign_in';

vi.mock('../../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../../services/connector', () => ({ fetchUsuario: vi.fn() }));
// Plain paragraphs replace the other screens; the profile prints its props, so a case can read
// what sign-in handed over.
vi.mock('../routes', () => ({
  SignUp: () => <p>SignUp</p>,
  ForgotPassword: () => <p>ForgotPassword</p>,
  UserProfile: ({ uid, username }: { uid: string; username: string }) => <p>{`UserProfile ${uid} ${username}`}</p>,
}));

/**
 * A server profile in which only the name varies, as that is the one field sign-in reads.
 */
const usuario = (nombreDePerfil: string | null) => ({ email: 'ana@correo.do', nombreDePerfil, telefono: '8095550000', provincia: null, direccion: null });

let auth: TestAuth;
let writes: string[];
let log: ReturnType<typeof vi.spyOn>;

/**
 * Logs each write as `key=value` and each removal as `-key`. It looks up `writes` at call time, so
 * it fills the fresh array of the current case.
 */
function recordingPreferences(): PreferenceStore {
  return {
    get: async () => null,
    set: async (key, value) => void writes.push(`${key}=${value}`),
    remove: async (key) => void writes.push(`-${key}`),
  };
}

async function openSignIn() {
  renderInApp(() => <Opener dialog build={() => <SignIn />} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'QUORVEX NETWORK' });
  return user;
}

async function submit(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  // An empty argument leaves its field untouched, which is how the empty-form case is made.
  if (email) await user.type(screen.getByLabelText('Correo'), email);
  if (password) await user.type(screen.getByLabelText('Contraseña'), password);
  await user.click(screen.getByRole('button', { name: 'ENTRAR' }));
}

const correo = () => screen.getByLabelText('Correo');

// Auth and preferences are installed before any case renders the screen, and `mockReset` drops the
// answers and calls left by the previous case.
beforeEach(() => {
  auth = createTestAuth({ enumerationProtection: false });
  installAuth(auth);
  writes = [];
  installPreferences(recordingPreferences());
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(fetchUsuario).mockReset();
});

describe('signing in', () => {
  it('writes the id, then the name, and opens the profile on top of the sign-in screen', async () => {
    const { uid } = await auth.createUserWithEmailAndPassword('ana@correo.do', 'secreta');
    vi.mocked(fetchUsuario).mockResolvedValue(usuario('Ana Gómez'));
    const user = await openSignIn();
    await submit(user, 'ana@correo.do', 'secreta');
    expect(await screen.findByText(`UserProfile ${uid} Ana Gómez`)).toBeVisible();
    expect(vi.mocked(fetchUsuario)).toHaveBeenCalledWith(uid);
    // Order counts: the id is written before the name.
    expect(writes).toEqual([`zeltUserUID=${uid}`, 'zeltUsername=Ana Gómez']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('signs in a profile without a name under an empty one', async () => {
    const { uid } = await auth.createUserWithEmailAndPassword('ana@correo.do', 'secreta');
    vi.mocked(fetchUsuario).mockResolvedValue(usuario(null));
    const user = await openSignIn();
    await submit(user, 'ana@correo.do', 'secreta');
    // The rendered text ends in a space because the name is empty; the query trims it before
    // matching.
    expect(await screen.findByText(`UserProfile ${uid}`)).toBeInTheDocument();
    expect(writes).toEqual([`zeltUserUID=${uid}`, 'zeltUsername=']);
  });

  it('with both fields empty shows both messages and asks nothing', async () => {
    const signInSpy = vi.spyOn(auth, 'signInWithEmailAndPassword');
    const user = await openSignIn();
    await submit(user, '', '');
    expect(correo()).toHaveAccessibleDescription('Por favor inserta tu correo.');
    expect(screen.getByLabelText('Contraseña')).toHaveAccessibleDescription('Por favor inserta tu contraseña.');
    // Validation fails before the work starts, so neither a request nor a progress dialog appears.
    expect(signInSpy).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The first four rows end in a translated text. The last has no entry in the screen's table, so
  // its message passes through unchanged.
  it.each([
    ['auth/user-not-found', 'El correo / contraseña no coincide con ninguna cuenta.'],
    ['auth/wrong-password', 'El correo / contraseña no coincide con ninguna cuenta.'],
    ['auth/invalid-credential', 'El correo / contraseña no coincide con ninguna cuenta.'],
    ['auth/invalid-email', 'Por favor inserte un correo válido.'],
    ['auth/too-many-requests', 'We have blocked all requests from this device due to unusual activity. Try again later.'],
  ])('shows a failure %s under "Correo" as "%s", logs the message only and stores nothing', async (code, text) => {
    auth.failNext(code);
    const user = await openSignIn();
    await submit(user, 'ana@correo.do', 'clave-secreta');
    await waitFor(() => expect(correo()).toHaveAccessibleDescription(text));
    expect(writes).toEqual([]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('clave-secreta');
    // One failure gives exactly one log line, written by `fail`.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Here auth succeeds and the profile request fails. Nothing is stored, because saving comes
  // after both.
  it.each(['Error de conexión...', 'Usuario no encontrado en ZELT...'])('shows the server failure "%s" unchanged', async (message) => {
    await auth.createUserWithEmailAndPassword('ana@correo.do', 'secreta');
    vi.mocked(fetchUsuario).mockRejectedValue(new Error(message));
    const user = await openSignIn();
    await submit(user, 'ana@correo.do', 'secreta');
    await waitFor(() => expect(correo()).toHaveAccessibleDescription(message));
    expect(writes).toEqual([]);
  });

  it('keeps the last failure under "Correo" while the user edits, until another replaces it; a dismissed dialog changes nothing', async () => {
    const user = await openSignIn();
    await submit(user, 'nadie@correo.do', 'secreta');
    await waitFor(() => expect(correo()).toHaveAccessibleDescription('El correo / contraseña no coincide con ninguna cuenta.'));
    await user.clear(correo());
    await user.type(correo(), 'ana@correo');
    // Typing does not clear the failure: its text is state that only the next `fail` changes.
    expect(correo()).toHaveAccessibleDescription('El correo / contraseña no coincide con ninguna cuenta.');

    // Holding the auth answer keeps the progress dialog open long enough to dismiss it.
    const held = auth.hold();
    await user.click(screen.getByRole('button', { name: 'ENTRAR' }));
    expect(await screen.findByText('Autenticando...')).toBeVisible();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Autenticando...')).not.toBeInTheDocument());
    // The request outlives its dialog: once released, its failure still replaces the older text
    // under the field.
    await act(async () => held.release());
    await waitFor(() => expect(correo()).toHaveAccessibleDescription('Por favor inserte un correo válido.'));
    expect(screen.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
  });

  it('sends the address and the password exactly as typed', async () => {
    const signInSpy = vi.spyOn(auth, 'signInWithEmailAndPassword');
    const user = await openSignIn();
    await submit(user, ' Ana@Correo.do ', ' secreta ');
    // The spaces and capitals must reach the service, since trimming could alter a valid password.
    expect(signInSpy).toHaveBeenCalledWith(' Ana@Correo.do ', ' secreta ');
  });
});
