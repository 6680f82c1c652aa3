/*
 * Drives the password-reset screen through a fake auth service, from the tap on the button to the
 * request, the texts under the field and the success alert. Every test starts with the reset
 * screen two routes above home, so that one pop too many would show. The service is replaced
 * before each test, and its `resetsSent` list is the record of what really went out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAuth, installAuth, type TestAuth } from '../../platform/auth';
import { TRANSITION_MS } from '../../toolkit/navigator';
import { Opener, renderInApp } from '../../toolkit/testHarness';
import { ForgotPassword } from './forgot_password';

let auth: TestAuth;

// Home, then a screen standing for sign-in, then the reset screen.
async function openReset() {
  renderInApp(() => <Opener dialog build={() => <Opener dialog build={() => <ForgotPassword />} />} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'abrir' }));
  await user.click(await screen.findByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'INSERTA EL CORREO' });
  return user;
}

/**
 * `hidden` lets the role query find the button while a dialog keeps the page behind it out of the
 * accessibility tree.
 */
const send = (hidden = false) => screen.getByRole('button', { name: 'ENVÍAME LA CONTRASEÑA', hidden });

beforeEach(() => {
  // The first test needs the service to fail for an unknown address; that is how it reaches a
  // message with no translation.
  auth = createTestAuth({ enumerationProtection: false });
  installAuth(auth);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the password reset', () => {
  // Three rounds: the empty field stops at the validator, the malformed address fails with a
  // message the table translates, and the unknown address fails with one it lacks, so the raw
  // English text appears.
  it('sends nothing for an empty field, and shows a failure under "Correo" without an alert', async () => {
    const user = await openReset();
    await user.click(send());
    expect(screen.getByLabelText('Correo')).toHaveAccessibleDescription('Por favor inserte un correo.');
    await user.type(screen.getByLabelText('Correo'), 'ana.correo.do');
    await user.click(send());
    await waitFor(() => expect(screen.getByLabelText('Correo')).toHaveAccessibleDescription('Por favor inserte un correo válido.'));
    await user.clear(screen.getByLabelText('Correo'));
    await user.type(screen.getByLabelText('Correo'), 'nadie@correo.do');
    await user.click(send());
    await waitFor(() =>
      expect(screen.getByLabelText('Correo')).toHaveAccessibleDescription(
        'There is no user record corresponding to this identifier. The user may have been deleted.',
      ),
    );
    expect(auth.resetsSent).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tap while the request runs sends nothing more; "Salir" closes the alert and the reset screen, an alert of an earlier tap then closes alone', async () => {
    await auth.createUserWithEmailAndPassword('ana@correo.do', 'secreta');
    const user = await openReset();
    await user.type(screen.getByLabelText('Correo'), 'ana@correo.do');
    // Holding the request keeps the progress dialog up, so the second tap lands while the first
    // submit is still running.
    const held = auth.hold();
    await user.click(send());
    expect(await screen.findByText('Enviando...')).toBeVisible();
    // jsdom lets a tap through the progress dialog: the request itself is not sent again.
    await user.click(send(true));
    await act(async () => held.release());
    expect(await screen.findByRole('dialog', { name: '¡Contraseña restablecida!' })).toBeVisible();
    expect(auth.resetsSent).toEqual(['ana@correo.do']);
    // A tap that reached the form before the alert did sends its own request.
    await user.click(send(true));
    // Both requests succeeded, so two alerts are stacked, each with its own "Salir".
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Salir', hidden: true })).toHaveLength(2));
    expect(auth.resetsSent).toEqual(['ana@correo.do', 'ana@correo.do']);
    const [first, second] = screen.getAllByRole('button', { name: 'Salir', hidden: true });
    await user.click(second);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'INSERTA EL CORREO' })).not.toBeInTheDocument());
    await user.click(first);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Once the transitions are over, the screen below the reset screen is still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 50)));
    expect(document.querySelectorAll('[data-route-kind]')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'abrir' })).toBeVisible();
  });
});
