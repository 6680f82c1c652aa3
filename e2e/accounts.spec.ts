import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../standin/demoAccount.mjs';
import {
  bodyOf,
  createAccount,
  createAuthAccount,
  createInApp,
  disableAuthAccount,
  field,
  firebaseSessions,
  openSignIn,
  sentEmails,
  signIn,
  storedSession,
  under,
  uniqueEmail,
} from './accounts';
import { expect, expectAccessible, snapshot, test } from './fixtures';

/** A screenshot to look at, and no serious or critical accessibility fault on the screen. */
async function look(page: Page, name: string): Promise<void> {
  // The picture is taken first, so a screen that fails the accessibility check still leaves its
  // screenshot. The name becomes the file name, so two looks in one test need different names.
  await snapshot(page, name);
  await expectAccessible(page);
}

/**
 * Playwright matches the name as a substring, ignoring case: "Luis Peña" would also find "Luis
 * Peña Núñez", but not the other way round.
 */
const profileTitle = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const wall = (page: Page) => page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!');
/**
 * One element for each screen in the stack, hidden ones included. A count of 1 together with a
 * visible wall therefore means that nothing is left above or below home.
 */
const routes = (page: Page) => page.locator('[data-route-kind]');

test('a new user creates an account, is sent to sign in, and signs in to the profile', async ({ page }) => {
  const email = uniqueEmail('nueva');
  await openSignIn(page);
  await look(page, 'sign-in');
  await page.getByRole('button', { name: 'CREAR CUENTA NUEVA' }).click();
  await expect(page.getByRole('heading', { name: 'CREA TU CUENTA' })).toBeVisible();

  // "CREAR CUENTA" is also part of "CREAR CUENTA NUEVA" on the sign-in screen. Role lookups skip
  // aria-hidden elements, so the covered screen does not make this click ambiguous.
  await page.getByRole('button', { name: 'CREAR CUENTA' }).click();
  for (const [label, message] of [
    ['Nombre de Usuario', 'Por favor inserte un nombre de usuario.'],
    ['Celular', 'Por favor inserta tu número de celular.'],
    ['Correo', 'Por favor inserta un correo.'],
    ['Contraseña', 'Por favor inserte una contraseña.'],
  ]) {
    // The assertion is on the field itself, so the message must be tied to it as its accessible
    // description; text that merely appears nearby would not pass.
    await under(page, label).toHaveAccessibleDescription(message);
  }
  await look(page, 'sign-up-empty');

  // The outer blanks and the quotes are there to be followed through the posted body, the stored
  // session and the profile title.
  await field(page, 'Nombre de Usuario').fill('  Ana "La" Gómez ');
  // Typed key by key, so that the field handles each character as it comes. The dashes are dropped
  // and ten digits kept: of 80955512345 the final 5 finds no room, which leaves 8095551234.
  await field(page, 'Celular').pressSequentially('809-555-12345');
  await expect(field(page, 'Celular')).toHaveValue('8095551234');
  await field(page, 'Correo').fill(email);
  await field(page, 'Contraseña').fill('secreta');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // request; awaited here, it would block the click that causes the request.
  const posted = page.waitForRequest((request) => request.url().endsWith('/api/usuario/agregar/') && request.method() === 'POST');
  await page.getByRole('button', { name: 'CREAR CUENTA' }).click();
  const request = await posted;
  const body = bodyOf(request) as Record<string, string>;
  // Comparing the list of keys also fixes their order and rules out extra ones, which the looser
  // match on the values below would let through.
  expect(Object.keys(body)).toEqual(['UID', 'Email', 'NombreDePerfil', 'Telefono']);
  expect(body).toMatchObject({ Email: email, NombreDePerfil: '  Ana "La" Gómez ', Telefono: '8095551234' });
  // The uid is made during the sign-up, so the test can check its form but not a known value. It
  // is compared with the stored session at the end.
  expect(body.UID).toMatch(/^\w{20,}$/);
  expect(request.headers()['content-type']).toBe('application/json; charset=utf-8');

  const created = page.getByRole('dialog', { name: '¡Tu cuenta ha sido creada!' });
  await expect(created).toContainText('Ya puedes acceder a ZELT.');
  await look(page, 'sign-up-done');
  await created.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
  // Creating the account must not sign the user in: both storage keys are still missing after
  // "OK".
  expect(await storedSession(page)).toEqual({ uid: null, username: null });

  // Going back from the sign-in screen that "OK" opened shows the form as it was left.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'CREA TU CUENTA' })).toBeVisible();
  await expect(field(page, 'Correo')).toHaveValue(email);
  // `signIn` does not navigate, so closing this form has to put a sign-in screen back on top
  // before the next step.
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await signIn(page, email, 'secreta');
  await expect(profileTitle(page, 'Ana "La" Gómez')).toBeVisible();
  // Storage keeps the name with its two leading blanks and the trailing one. The title matched
  // without them because Playwright normalises white space in names.
  expect(await storedSession(page)).toEqual({ uid: body.UID, username: '  Ana "La" Gómez ' });
});

test('the demo account signs in; closing the profile keeps it signed in, and the account button opens the profile again', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await expect(profileTitle(page, 'Vendedor Demo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'PUBLICAR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SHOWROOM' })).toBeVisible();
  await look(page, 'profile');

  // Back from the profile after signing in shows the sign-in screen below it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
  await signIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);

  await page.getByRole('button', { name: 'Configuración' }).click();
  // Given a list, `toHaveText` checks the number and the order of the entries too, so a third menu
  // entry would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['Editar perfil', 'Cerrar sesión']);
  await look(page, 'profile-menu');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(wall(page)).toBeVisible();
  // Closing the profile also takes away the sign-in screen that lay under it; otherwise two or
  // more screens would be counted.
  await expect(routes(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Cuenta' }).click();
  // No form is filled in between, so the profile can only come from the session that was kept.
  await expect(profileTitle(page, 'Vendedor Demo')).toBeVisible();
  await page.getByRole('button', { name: 'SHOWROOM' }).click();
  await expect(page.getByRole('heading', { name: '@Vendedor Demo' })).toBeVisible();
});

test('editing the profile puts the typed values, opens a profile with the new name, and sign-out leaves a fresh home', async ({ page }) => {
  const email = uniqueEmail('editar');
  const uid = await createAccount(email, 'secreta', 'Luis Peña');
  await openSignIn(page);
  await signIn(page, email, 'secreta');
  await expect(profileTitle(page, 'Luis Peña')).toBeVisible();
  // A count of one here gives the zero expected after signing out its meaning.
  expect(await firebaseSessions(page)).toBe(1);

  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
  await expect(page.getByRole('heading', { name: 'Perfil de usuario' })).toBeVisible();
  await expect(field(page, 'Nombre de Usuario')).toHaveValue('Luis Peña');
  // `createAccount` registers this fixed number and sends no address, which is why the next field
  // starts empty.
  await expect(field(page, 'Teléfono / Celular')).toHaveValue('8095550000');
  await expect(field(page, 'Dirección')).toHaveValue('');
  await look(page, 'edit');

  await page.getByRole('button', { name: 'ACTUALIZAR DATOS' }).click();
  await under(page, 'Dirección').toHaveAccessibleDescription('Por favor inserta tu dirección.');
  // Six digits are enough to count as filled in but not as a phone number, so this reaches the
  // second kind of message.
  await field(page, 'Teléfono / Celular').fill('829555');
  await page.getByRole('button', { name: 'ACTUALIZAR DATOS' }).click();
  await under(page, 'Teléfono / Celular').toHaveAccessibleDescription('Número de teléfono inválido');

  await field(page, 'Nombre de Usuario').fill('Luis Peña Núñez');
  await field(page, 'Teléfono / Celular').fill('8295557788');
  await field(page, 'Dirección').fill('Calle "Duarte" #5');
  // The province comes after the text fields so that an overwritten form would show: the server
  // has no address for this account yet, and "Dirección" would turn empty again.
  await page.getByRole('combobox', { name: 'Provincia' }).click();
  await page.getByRole('option', { name: 'La Vega' }).click();
  // Choosing a province asks for the profile again; what was typed stays.
  await expect(field(page, 'Dirección')).toHaveValue('Calle "Duarte" #5');
  const put = page.waitForRequest((request) => request.url().endsWith('/api/usuario/actualizar/') && request.method() === 'PUT');
  await page.getByRole('button', { name: 'ACTUALIZAR DATOS' }).click();
  const body = bodyOf(await put);
  // Compared as JSON text because `toEqual` ignores the order of keys. This fixes the five keys,
  // their order and their values, and the quotes in the address must survive the trip.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({ UID: uid, NombreDePerfil: 'Luis Peña Núñez', Telefono: '8295557788', Provincia: 'La Vega', Direccion: 'Calle "Duarte" #5' }),
  );
  const sent = page.getByRole('dialog', { name: '¡Enviado!' });
  await expect(sent).toContainText('La información de tu perfil ha sido actualizada');
  await sent.getByRole('button', { name: 'OK' }).click();
  await expect(profileTitle(page, 'Luis Peña Núñez')).toBeVisible();
  // The session keeps the name it got at sign-in. Saving the profile changes the title but does
  // not rewrite the stored name.
  expect((await storedSession(page)).username).toBe('Luis Peña');

  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await expect(wall(page)).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  expect(await storedSession(page)).toEqual({ uid: null, username: null });
  // Polled, unlike the storage check above, because the Firebase SDK removes its user from
  // IndexedDB asynchronously.
  await expect.poll(() => firebaseSessions(page)).toBe(0);

  await page.getByRole('button', { name: 'Cuenta' }).click();
  await expect(page.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
  // Going back from sign-in must lead to home, not to the profile that was open before signing
  // out.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(wall(page)).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
});

test.describe('sign-in failures show under "Correo" and store nothing', () => {
  test('empty fields send nothing', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openSignIn(page);
    // Drops the requests of the page load, so that what remains was sent after this point. The
    // array is emptied in place because the listener keeps pushing to the same one.
    requests.length = 0;
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await under(page, 'Correo').toHaveAccessibleDescription('Por favor inserta tu correo.');
    await under(page, 'Contraseña').toHaveAccessibleDescription('Por favor inserta tu contraseña.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Both messages have been awaited by now, so the press has been handled. Other requests, such
    // as code loaded on demand, are allowed.
    expect(requests.filter((url) => url.includes('identitytoolkit') || url.includes('/api/'))).toEqual([]);
  });

  test('wrong password, unknown account and malformed address; the text stays while the user edits', async ({ page }) => {
    const email = uniqueEmail('falla');
    await createAccount(email, 'secreta', 'Rosa Mena');
    await openSignIn(page);
    await signIn(page, email, 'otra-clave');
    await under(page, 'Correo').toHaveAccessibleDescription('El correo / contraseña no coincide con ninguna cuenta.');
    await look(page, 'sign-in-wrong-password');
    // The address changes without a press, so the old message must remain. The press that follows
    // sends an address no account has, and the screen answers it in the same words as a wrong
    // password.
    await field(page, 'Correo').fill(uniqueEmail('nadie'));
    await under(page, 'Correo').toHaveAccessibleDescription('El correo / contraseña no coincide con ninguna cuenta.');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await under(page, 'Correo').toHaveAccessibleDescription('El correo / contraseña no coincide con ninguna cuenta.');
    await field(page, 'Correo').fill('rosa.correo.example');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await under(page, 'Correo').toHaveAccessibleDescription('Por favor inserte un correo válido.');
    // Blanks around the address and the password are sent as typed.
    await field(page, 'Correo').fill(` ${email} `);
    await field(page, 'Contraseña').fill(' secreta');
    const sent = page.waitForRequest((request) => request.url().includes('accounts:signInWithPassword'));
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    // A partial match, since the SDK adds fields of its own to the sign-in request.
    expect(bodyOf(await sent)).toMatchObject({ email: ` ${email} `, password: ' secreta' });
    await under(page, 'Correo').toHaveAccessibleDescription('El correo / contraseña no coincide con ninguna cuenta.');
    // Checked once at the end, after four refused attempts.
    expect(await storedSession(page)).toEqual({ uid: null, username: null });
  });

  test('a disabled account says so', async ({ page }) => {
    const email = uniqueEmail('inhabilitada');
    // The account exists at both services, so the refusal comes from its disabled state and not
    // from a missing profile.
    await disableAuthAccount(await createAccount(email, 'secreta', 'Luis Peña'));
    await openSignIn(page);
    await signIn(page, email, 'secreta');
    // Firebase's own English text reaches the screen here, while a wrong password or a malformed
    // address gets a Spanish one.
    await under(page, 'Correo').toHaveAccessibleDescription('The user account has been disabled by an administrator.');
    expect(await storedSession(page)).toEqual({ uid: null, username: null });
  });

  test('an account the server has no profile for stays signed out', async ({ page }) => {
    const email = uniqueEmail('sinperfil');
    // With an account at the emulator alone the password is accepted, and the sign-in fails at the
    // later step that needs the profile.
    await createAuthAccount(email, 'secreta');
    await openSignIn(page);
    await signIn(page, email, 'secreta');
    await under(page, 'Correo').toHaveAccessibleDescription('Usuario no encontrado en ZELT...');
    expect(await storedSession(page)).toEqual({ uid: null, username: null });
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The account button opens the profile for a signed-in user, so seeing the sign-in screen
    // shows that the running app, and not just its storage, holds no session.
    await page.getByRole('button', { name: 'Cuenta' }).click();
    await expect(page.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
  });
});

test('creating an account with an address that already has one, or a malformed one, shows why under "Correo"', async ({ page }) => {
  const email = uniqueEmail('repetida');
  await createAccount(email, 'secreta', 'Carmen Díaz');
  await openSignIn(page);
  // Name, phone and password are all acceptable, which leaves the address as the one reason for a
  // refusal.
  await createInApp(page, { nombre: 'Carmen', celular: '8095551111', email });
  await under(page, 'Correo').toHaveAccessibleDescription('Ya existe una cuenta con este correo.');
  await look(page, 'sign-up-in-use');
  await field(page, 'Correo').fill('carmen.correo.example');
  await page.getByRole('button', { name: 'CREAR CUENTA' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription('Por favor inserta un correo válido.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a password reset sends the e-mail; "Salir" goes back to sign-in', async ({ page }) => {
  const email = uniqueEmail('olvido');
  await createAccount(email, 'secreta', 'Olga Ruiz');
  await openSignIn(page);
  await page.getByRole('button', { name: '¿Olvidaste la contraseña?' }).click();
  await expect(page.getByRole('heading', { name: 'INSERTA EL CORREO' })).toBeVisible();
  await page.getByRole('button', { name: 'ENVÍAME LA CONTRASEÑA' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription('Por favor inserte un correo.');
  // The emulator sends reset codes without looking at the address; the real service refuses it.
  await page.route('**/accounts:sendOobCode*', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ error: { code: 400, message: 'INVALID_EMAIL' } }) }),
  );
  await field(page, 'Correo').fill('olga.correo.example');
  await page.getByRole('button', { name: 'ENVÍAME LA CONTRASEÑA' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription('Por favor inserte un correo válido.');
  // The made-up reply has to go before the next attempts, which need the emulator's own answers.
  await page.unroute('**/accounts:sendOobCode*');
  await field(page, 'Correo').fill(uniqueEmail('nadie'));
  await page.getByRole('button', { name: 'ENVÍAME LA CONTRASEÑA' }).click();
  await under(page, 'Correo').toHaveAccessibleDescription(
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  );
  // None of the three refused attempts may have opened the confirmation.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await field(page, 'Correo').fill(email);
  await page.getByRole('button', { name: 'ENVÍAME LA CONTRASEÑA' }).click();
  const sent = page.getByRole('dialog', { name: '¡Contraseña restablecida!' });
  await expect(sent).toContainText('Te hemos enviado un correo de confirmación. Revisa tu bandeja de entrada.');
  await look(page, 'reset-sent');
  // The emulator lists codes for the whole project, so `sentEmails` narrows them to this address.
  // The list must hold exactly one entry; its code and link differ from run to run and are not
  // compared.
  expect(await sentEmails(email)).toEqual([expect.objectContaining({ requestType: 'PASSWORD_RESET' })]);

  // The alert's button reads as written, not in capitals.
  await expect(sent.getByRole('button', { name: 'Salir' })).toHaveText('Salir', { useInnerText: true });
  await sent.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'INSERTA EL CORREO' })).toHaveCount(0);
});
