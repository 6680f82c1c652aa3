/*
 * Tests the profile editor in two parts: its validators as plain functions, then the whole dialog
 * with the connector and the profile route replaced. The dialog tests follow one path: the profile
 * is fetched, the fields are filled from it, the user edits, and the update is sent or refused.
 * The mocks are reset to a successful fetch and update before each test. Assertions on the
 * arguments of the update show exactly which text leaves the form, and those on the fetch count
 * show when the profile is asked for again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Usuario } from '../../models';
import { fetchUsuario, putUsuario } from '../../services/connector';
import { chooseOption, Opener, renderInApp } from '../../toolkit/testHarness';
import { UserEdit, validarDireccion, validarNombreDePerfil, validarTelefono } from './user_edit';

vi.mock('../../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../../services/connector', () => ({ fetchUsuario: vi.fn(), putUsuario: vi.fn() }));
// The stub puts both props in a heading, so a test can see which profile was opened.
vi.mock('../routes', () => ({
  UserProfile: ({ uid, username }: { uid: string; username: string }) => <h1>{`UserProfile ${uid} ${username}`}</h1>,
}));

describe('the profile-editing validators', () => {
  const x = (n: number) => 'x'.repeat(n);
  // The name may have 3 to 30 characters, and surrounding spaces count: " x " passes with 3, while
  // 29 letters between two spaces make 31 and are refused. A phone number of nine digits is
  // refused and one of ten accepted.
  it.each([
    [validarNombreDePerfil, '', 'Por favor inserte un nombre de usuario.'],
    [validarNombreDePerfil, x(2), 'El nombre de usuario debe tener más de 3 carácteres'],
    [validarNombreDePerfil, ' x ', null],
    [validarNombreDePerfil, x(3), null],
    [validarNombreDePerfil, x(30), null],
    [validarNombreDePerfil, ` ${x(29)} `, 'El nombre de usuario no puede tener más de 30 carácteres'],
    [validarNombreDePerfil, x(31), 'El nombre de usuario no puede tener más de 30 carácteres'],
    [validarTelefono, '', 'Por favor inserta tu número de celular.'],
    [validarTelefono, '809555123', 'Número de teléfono inválido'],
    [validarTelefono, '8095551234', null],
    [validarDireccion, '', 'Por favor inserta tu dirección.'],
    [validarDireccion, 'C/ 1', null],
  ])('%o(%j) → %j', (validator, value, message) => {
    // A null result means the value is accepted; otherwise the text is the message to show.
    expect(validator(value)).toBe(message);
  });
});

/**
 * By default province and address are missing; the overrides are spread last, so they win over
 * these defaults.
 */
const perfil = (changes: Partial<Usuario> = {}): Usuario => ({
  email: 'ana@correo.do',
  nombreDePerfil: 'Ana Gómez',
  telefono: '8095550000',
  provincia: null,
  direccion: null,
  ...changes,
});

/**
 * The name field appears only after the profile has arrived, so waiting for it means the form is
 * ready. The returned user is the one the test goes on typing with.
 */
async function openEditor() {
  renderInApp(() => <Opener dialog build={() => <UserEdit uid="uid-7" />} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByLabelText('Nombre de Usuario');
  return user;
}

/**
 * A function, so the button is looked up again at each use.
 */
const actualizar = () => screen.getByRole('button', { name: 'ACTUALIZAR DATOS' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A reset also drops the implementation a previous test set, not just its calls, so the default
  // must follow it.
  vi.mocked(fetchUsuario).mockReset().mockResolvedValue(perfil());
  vi.mocked(putUsuario).mockReset().mockResolvedValue(undefined);
});

describe('editing the profile', () => {
  it('starts from the fetched profile; a missing address must be filled, and the fetched province goes unchanged', async () => {
    const user = await openEditor();
    expect(screen.getByLabelText('Nombre de Usuario')).toHaveValue('Ana Gómez');
    expect(screen.getByLabelText('Teléfono / Celular')).toHaveValue('8095550000');
    expect(screen.getByLabelText('Dirección')).toHaveValue('');
    // The first press is made with the address still empty, to show that validation stops the
    // update.
    await user.click(actualizar());
    expect(screen.getByLabelText('Dirección')).toHaveAccessibleDescription('Por favor inserta tu dirección.');
    expect(putUsuario).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Dirección'), 'Calle 5');
    await user.clear(screen.getByLabelText('Nombre de Usuario'));
    // The surrounding spaces are typed on purpose, to see whether they survive the submission.
    await user.type(screen.getByLabelText('Nombre de Usuario'), ' Ana ');
    await user.click(actualizar());
    // The name goes out with its spaces, and the province goes as the null that was fetched.
    await waitFor(() => expect(putUsuario).toHaveBeenCalledWith('uid-7', ' Ana ', '8095550000', null, 'Calle 5'));
    expect(await screen.findByRole('dialog', { name: '¡Enviado!' })).toHaveTextContent('La información de tu perfil ha sido actualizada');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Accessible names collapse extra whitespace, so this heading would match with or without the
    // spaces around the name.
    expect(await screen.findByRole('heading', { name: 'UserProfile uid-7 Ana' })).toBeInTheDocument();
  });

  it('a chosen province asks for the profile again, keeps the typed text and is sent', async () => {
    vi.mocked(fetchUsuario).mockResolvedValue(perfil({ provincia: 'Santiago', direccion: 'Calle del Sol #48' }));
    const user = await openEditor();
    expect(screen.getByText('Santiago')).toBeVisible();
    // The field already holds ten digits, so an eleventh is not taken.
    await user.type(screen.getByLabelText('Teléfono / Celular'), '9');
    expect(screen.getByLabelText('Teléfono / Celular')).toHaveValue('8095550000');
    await user.clear(screen.getByLabelText('Teléfono / Celular'));
    // The letter and the hyphen are dropped and the input stops at ten digits: 829, 555 and 77889
    // make eleven, which leaves 8295557788.
    await user.type(screen.getByLabelText('Teléfono / Celular'), '829a555-77889');
    await chooseOption('Provincia', 'La Vega');
    // The second request comes from choosing the province; the first came from opening the editor.
    await waitFor(() => expect(fetchUsuario).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Teléfono / Celular')).toHaveValue('8295557788');
    // The fetched province stays as text; the dropdown shows the choice.
    expect(screen.getByText('Santiago')).toBeVisible();
    await user.click(actualizar());
    // The chosen province replaces the fetched one in the update, while the untouched name and
    // address go as they were fetched.
    await waitFor(() => expect(putUsuario).toHaveBeenCalledWith('uid-7', 'Ana Gómez', '8295557788', 'La Vega', 'Calle del Sol #48'));
  });

  it('a refused update shows its message under the name and the address, with no alert', async () => {
    vi.mocked(fetchUsuario).mockResolvedValue(perfil({ direccion: 'Calle 5' }));
    vi.mocked(putUsuario).mockRejectedValue(new Error('Error actualizando el usuario.'));
    const user = await openEditor();
    // Makes the text differ from the fetched address, so the check at the end can tell typed text
    // from a reloaded value.
    await user.type(screen.getByLabelText('Dirección'), ' esquina');
    // Set after the editor has opened, so the first fetch succeeded and the one that follows the
    // refused update fails.
    vi.mocked(fetchUsuario).mockRejectedValue(new Error('Error de conexión...'));
    await user.click(actualizar());
    await waitFor(() => expect(screen.getByLabelText('Nombre de Usuario')).toHaveAccessibleDescription('Error actualizando el usuario.'));
    expect(screen.getByLabelText('Dirección')).toHaveAccessibleDescription('Error actualizando el usuario.');
    // The phone field stays without a message, since the refusal is shown only under the other two
    // text fields.
    expect(screen.getByLabelText('Teléfono / Celular')).not.toHaveAccessibleDescription();
    // The profile asked for again after the failure did not come, yet the typed text is still there.
    await waitFor(() => expect(fetchUsuario).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Dirección')).toHaveValue('Calle 5 esquina');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows only the progress indicator while the profile cannot be fetched', async () => {
    vi.mocked(fetchUsuario).mockRejectedValue(new Error('Error de conexión...'));
    // Opened by hand, because the shared helper waits for a field that does not appear here.
    renderInApp(() => <Opener dialog build={() => <UserEdit uid="uid-7" />} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    // Confirms that the request was really made, so the missing form is not just a screen that has
    // yet to ask.
    await waitFor(() => expect(fetchUsuario).toHaveBeenCalled());
    expect(screen.queryByLabelText('Nombre de Usuario')).not.toBeInTheDocument();
    expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
  });
});
