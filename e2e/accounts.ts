import { expect, type Page, type Request } from '@playwright/test';
import { AUTH_EMULATOR_URL, FIREBASE_PROJECT, REST_STANDIN_URL } from '../standin/addresses.mjs';

// Accounts made for one test: each gets an address of its own, so parallel tests never meet.
let made = 0;
export function uniqueEmail(label: string): string {
  made++;
  return `${label}-${process.pid}-${Date.now().toString(36)}-${made}@correo.example`;
}

async function json(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** An account of the Auth emulator alone, as if the server had never heard of it. Gives its uid. */
export async function createAuthAccount(email: string, password: string): Promise<string> {
  const reply = await json(
    await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    }),
  );
  return String(reply.localId);
}

/** Disables an account of the Auth emulator, as an administrator of the project would. */
export async function disableAuthAccount(uid: string): Promise<void> {
  await json(
    await fetch(`${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/projects/${FIREBASE_PROJECT}/accounts:update`, {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ localId: uid, disableUser: true }),
    }),
  );
}

/** An account at both services, ready to sign in. */
export async function createAccount(email: string, password: string, nombre: string): Promise<string> {
  const uid = await createAuthAccount(email, password);
  await json(
    await fetch(`${REST_STANDIN_URL}/api/usuario/agregar/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UID: uid, Email: email, NombreDePerfil: nombre, Telefono: '8095550000' }),
    }),
  );
  return uid;
}

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** The e-mails the Auth emulator would have sent to `email`. */
export async function sentEmails(email: string): Promise<OobCode[]> {
  const reply = await json(await fetch(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${FIREBASE_PROJECT}/oobCodes`));
  return (reply.oobCodes as OobCode[]).filter((code) => code.email === email);
}

/** A field of the screen on top; the screens below and the one leaving are aria-hidden. */
export const field = (page: Page, label: string) =>
  page.locator('[data-route-kind]:not([aria-hidden])').getByLabel(label, { exact: true });

/** The text under a form field. */
export const under = (page: Page, label: string) => expect(field(page, label));

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cuenta' }).click();
  await expect(page.getByRole('heading', { name: 'QUORVEX NETWORK' })).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Correo').fill(email);
  await field(page, 'Contraseña').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/** Opens account creation from the sign-in screen and sends the form filled with these values. */
export async function createInApp(page: Page, values: { nombre: string; celular: string; email: string }): Promise<void> {
  await page.getByRole('button', { name: 'CREAR CUENTA NUEVA' }).click();
  await field(page, 'Nombre de Usuario').fill(values.nombre);
  await field(page, 'Celular').fill(values.celular);
  await field(page, 'Correo').fill(values.email);
  await field(page, 'Contraseña').fill('secreta');
  await page.getByRole('button', { name: 'CREAR CUENTA' }).click();
}

export function bodyOf(request: Request): unknown {
  return JSON.parse(request.postData() ?? 'null');
}

export const storedSession = (page: Page) =>
  page.evaluate(() => ({
    uid: localStorage.getItem('CapacitorStorage.zeltUserUID'),
    username: localStorage.getItem('CapacitorStorage.zeltUsername'),
  }));


/** How many signed-in users the Firebase SDK keeps on the device. */
export const firebaseSessions = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('firebaseLocalStorageDb');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(0);
          const keys = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.filter((key) => String(key).startsWith('firebase:authUser:')).length);
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
