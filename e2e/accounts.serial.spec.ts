/*
 * Account tests that need a service to misbehave: `setFault` makes chosen REST requests fail, and
 * `emailPrivacy` changes how the Auth emulator answers. Both settings live in the services and not
 * in the page, and neither names an account, so another test running at the same time could be hit
 * by them. The `afterEach` hook puts both back. Within a test the moment of each `setFault`
 * matters, because sign-in and profile editing read the same profile path.
 */
import { AUTH_EMULATOR_URL, FIREBASE_PROJECT } from '../standin/addresses.mjs';
import { createAccount, createInApp, field, openSignIn, signIn, storedSession, under, uniqueEmail } from './accounts';
import { expect, test } from './fixtures';
import { clearFaults, setFault } from './standins';

const NO_MATCH = 'El correo / contraseña no coincide con ninguna cuenta.';

/**
 * Changes the setting for the whole emulator project, where it stays until the next call. A
 * refused change throws, so a test cannot go on under the wrong setting.
 */
async function emailPrivacy(enabled: boolean): Promise<void> {
  const response = await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${FIREBASE_PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok) throw new Error(`emulator config: ${response.status}`);
}

// A hook runs after a failed test too, which a reset at the end of the test body would not.
test.afterEach(async () => {
  await clearFaults();
  await emailPrivacy(false);
});

test('a project that hides which addresses have accounts answers both a wrong password and an unknown address alike', async ({ page }) => {
  const email = uniqueEmail('privada');
  await createAccount(email, 'secreta', 'Iris Soto');
  await emailPrivacy(true);
  await openSignIn(page);
  await signIn(page, email, 'equivocada');
  await under(page, 'Correo').toHaveAccessibleDescription(NO_MATCH);
  await field(page, 'Correo').fill(uniqueEmail('nadie'));
  await field(page, 'Contraseña').fill('secreta');
  // A second failure of another cause writes the same text again.
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription(NO_MATCH);
  // The right password still gets in, so the setting hides the reason for a failure and does not
  // block the account.
  await signIn(page, email, 'secreta');
  await expect(page.getByRole('heading', { level: 1, name: 'Iris Soto' })).toBeVisible();
});

test('a REST failure during sign-in shows its message, stores nothing, and a dismissed progress dialog changes nothing', async ({ page }) => {
  const email = uniqueEmail('rest');
  await createAccount(email, 'secreta', 'Tomás Vega');
  // The delay of 1500 ms keeps the profile request open long enough to see the progress dialog and
  // dismiss it. The password itself is accepted; it is the profile read after it that fails.
  await setFault({ path: '/api/usuario/', method: 'GET', status: 500, delayMs: 1500, times: 1 });
  await openSignIn(page);
  await signIn(page, email, 'secreta');
  const progress = page.getByRole('dialog').filter({ hasText: 'Autenticando...' });
  await expect(progress).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(progress).toHaveCount(0);
  // The message still arrives after the dialog was dismissed, so Escape closes the dialog without
  // cancelling the sign-in behind it.
  await under(page, 'Correo').toHaveAccessibleDescription('Error de conexión...');
  expect(await storedSession(page)).toEqual({ uid: null, username: null });

  // A `null` body stands for a profile the server does not know, which gets another message than a
  // failed request. The fault is spent after one answer, so the second press of "ENTRAR" below
  // succeeds with the fields as they were.
  await setFault({ path: '/api/usuario/', method: 'GET', body: 'null', times: 1 });
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription('Usuario no encontrado en ZELT...');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tomás Vega' })).toBeVisible();
});

test('a profile the server refuses at creation shows its message; trying again meets the account already made', async ({ page }) => {
  const email = uniqueEmail('rechazo');
  // Only the REST half of account creation fails. The Auth account is made before it and remains,
  // which is why the second try is refused for an address already in use although the fault is
  // spent.
  await setFault({ path: '/api/usuario/agregar/', method: 'POST', status: 500, times: 1 });
  await openSignIn(page);
  await createInApp(page, { nombre: 'Elena', celular: '8495552222', email });
  await under(page, 'Correo').toHaveAccessibleDescription('Error creando el usuario.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'CREAR CUENTA' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription('Ya existe una cuenta con este correo.');
});

test('a refused update shows its message under the name and the address and keeps what was typed', async ({ page }) => {
  const email = uniqueEmail('update');
  await createAccount(email, 'secreta', 'Marta Gil');
  await openSignIn(page);
  await signIn(page, email, 'secreta');
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
  await field(page, 'Dirección').fill('Calle Las Flores #3');
  await setFault({ path: '/api/usuario/actualizar/', method: 'PUT', status: 500, times: 1 });
  // The rebuild after the failure asks for the profile again, and that fails too.
  await setFault({ path: '/api/usuario/', method: 'GET', status: 500, times: 1 });
  await page.getByRole('button', { name: 'ACTUALIZAR DATOS' }).click();
  await under(page, 'Nombre de Usuario').toHaveAccessibleDescription('Error actualizando el usuario.');
  await under(page, 'Dirección').toHaveAccessibleDescription('Error actualizando el usuario.');
  await expect(field(page, 'Dirección')).toHaveValue('Calle Las Flores #3');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Both faults are spent, so the same values, sent again without retyping, now go through.
  await page.getByRole('button', { name: 'ACTUALIZAR DATOS' }).click();
  await expect(page.getByRole('dialog', { name: '¡Enviado!' })).toBeVisible();
});

test('profile editing keeps its progress indicator while the profile cannot be fetched', async ({ page }) => {
  const email = uniqueEmail('espera');
  await createAccount(email, 'secreta', 'Raúl Cruz');
  await openSignIn(page);
  await signIn(page, email, 'secreta');
  await expect(page.getByRole('heading', { level: 1, name: 'Raúl Cruz' })).toBeVisible();
  // Without `times` the fault lasts until `clearFaults`. It has to wait for the profile heading,
  // since signing in needs one good profile answer.
  await setFault({ path: '/api/usuario/', method: 'GET', status: 503 });
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  // The indicator also shows briefly during a normal load. Seeing it again after half a second
  // tells a lasting wait from that short one.
  await page.waitForTimeout(500);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ACTUALIZAR DATOS' })).toHaveCount(0);
});
