/*
 * Checks the sign-up form in two parts: the field validators alone against a table of inputs, then
 * the whole form rendered, filled in and submitted. The account service is a test double held in
 * the shared variable auth and installed afresh before each test, while postUsuario and the SignIn
 * screen are mocked. Tests prepare a delay or a failure on those doubles first, call
 * fillAndCreate, and then wait for the dialog, alert or field message that follows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAuth, installAuth, type TestAuth } from '../../platform/auth';
import { postUsuario } from '../../services/connector';
import { Opener, renderInApp } from '../../toolkit/testHarness';
import { SignUp, validarCelular, validarContrasena, validarCorreo, validarNombre } from './sign_up';

// Vitest hoists vi.mock above the imports, so the form is loaded with these doubles already in
// place.
vi.mock('../../services/connector', () => ({ postUsuario: vi.fn() }));
vi.mock('../routes', () => ({ SignIn: () => <h1>SignIn</h1> }));

describe('the account-creation validators', () => {
  const x = (n: number) => 'x'.repeat(n);
  // The name rows sit on both sides of each limit, counted after trimming: 2 fails, 3 and 17 pass,
  // 18 fails. Two blanks on either side of 17 characters make 21 and still pass, while three
  // blanks alone get the length message because the string is not empty.
  it.each([
    [validarNombre, '', 'Por favor inserte un nombre de usuario.'],
    [validarNombre, '   ', 'El nombre de usuario debe tener más de 3 carácteres.'],
    [validarNombre, x(2), 'El nombre de usuario debe tener más de 3 carácteres.'],
    [validarNombre, `  ${x(2)}  `, 'El nombre de usuario debe tener más de 3 carácteres.'],
    [validarNombre, x(3), null],
    [validarNombre, `  ${x(17)}  `, null],
    [validarNombre, x(18), 'El nombre de usuario es muy largo.'],
    [validarCelular, '', 'Por favor inserta tu número de celular.'],
    [validarCelular, '809555123', 'Número de celular inválido.'],
    [validarCelular, '8095551234', null],
    [validarCorreo, '', 'Por favor inserta un correo.'],
    [validarCorreo, ' ', null],
    [validarContrasena, '', 'Por favor inserte una contraseña.'],
    [validarContrasena, x(5), 'La contraseña debe contener como mínimo 6 carácteres.'],
    [validarContrasena, x(6), null],
  ])('%o(%j) → %j', (validator, value, message) => {
    expect(validator(value)).toBe(message);
  });
});

let auth: TestAuth;

/**
 * Returns once the button is clicked, without waiting for the submission to end, so callers await
 * the outcome themselves. The blanks around the name and the capitals in the address let a test
 * tell which values are posted.
 */
async function fillAndCreate(email = 'Ana@Correo.do') {
  renderInApp(() => <Opener dialog build={() => <SignUp />} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  await user.type(await screen.findByLabelText('Nombre de Usuario'), '  Ana  ');
  await user.type(screen.getByLabelText('Celular'), '8095551234');
  await user.type(screen.getByLabelText('Correo'), email);
  await user.type(screen.getByLabelText('Contraseña'), 'secreta');
  await user.click(screen.getByRole('button', { name: 'CREAR CUENTA' }));
  return user;
}

beforeEach(() => {
  auth = createTestAuth();
  // SignUp calls auth() while it renders, so the double has to be installed before the form is
  // mounted.
  installAuth(auth);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(postUsuario).mockReset().mockResolvedValue(undefined);
});

describe('creating an account', () => {
  it('posts the untrimmed name and the address the service reports, behind a progress dialog that cannot be dismissed', async () => {
    // Must be taken before the form is submitted, so that the progress dialog stays up until
    // release().
    const held = auth.hold();
    const user = await fillAndCreate();
    expect(await screen.findByText('Enviando...')).toBeVisible();
    await user.keyboard('{Escape}');
    expect(screen.getByText('Enviando...')).toBeVisible();
    await act(async () => held.release());
    const alert = await screen.findByRole('dialog', { name: '¡Tu cuenta ha sido creada!' });
    expect(screen.queryByText('Enviando...')).not.toBeInTheDocument();
    expect(postUsuario).toHaveBeenCalledWith(auth.accounts[0].uid, '  Ana  ', '8095551234', 'ana@correo.do');
    expect(alert).toHaveTextContent('Ya puedes acceder a ZELT.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('heading', { name: 'SignIn' })).toBeVisible();
  });

  it('tapping outside the alert leaves the filled form on screen', async () => {
    const user = await fillAndCreate();
    await screen.findByRole('dialog', { name: '¡Tu cuenta ha sido creada!' });
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Nombre de Usuario')).toHaveValue('  Ana  ');
    expect(screen.queryByRole('heading', { name: 'SignIn' })).not.toBeInTheDocument();
  });

  // The first row fails in postUsuario, after the account call has succeeded; the others fail in
  // the account call itself. The network failure has no entry in SIGN_UP_FAILURES, so the
  // service's own message is expected.
  it.each([
    ['the server refuses the profile', () => vi.mocked(postUsuario).mockRejectedValue(new Error('Error creando el usuario.')), 'Error creando el usuario.'],
    ['the address has an account', () => auth.failNext('auth/email-already-in-use'), 'Ya existe una cuenta con este correo.'],
    ['the address is malformed', () => auth.failNext('auth/invalid-email'), 'Por favor inserta un correo válido.'],
    ['the service answers otherwise', () => auth.failNext('auth/network-request-failed'), 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.'],
  ])('when %s, shows why under "Correo" and no alert', async (_, arrange, text) => {
    arrange();
    await fillAndCreate();
    await waitFor(() => expect(screen.getByLabelText('Correo')).toHaveAccessibleDescription(text));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
