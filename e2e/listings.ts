// What the journeys of the own listings share: a seller of their own, signing in, filling the
// posting form and reading what reached the storage stand-in.
import { readFileSync } from 'node:fs';
import { basename, extname } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { STORAGE_STANDIN_URL } from '../standin/addresses.mjs';
import { createAccount, field, openSignIn, signIn, uniqueEmail } from './accounts';

export interface Seller {
  uid: string;
  email: string;
  password: string;
  nombre: string;
}

/** An account at the Auth emulator and the REST stand-in that no other test uses. */
export async function createSeller(): Promise<Seller> {
  const email = uniqueEmail('vendedor');
  const seller = { email, password: 'clave-segura-1', nombre: `Vendedor ${email.split('@')[0]}` };
  return { uid: await createAccount(seller.email, seller.password, seller.nombre), ...seller };
}

/** Signs in through the account button and waits for the profile. */
export async function signInToProfile(page: Page, { email, password }: { email: string; password: string }): Promise<void> {
  await openSignIn(page);
  await signIn(page, email, password);
  await expect(page.getByRole('button', { name: 'PUBLICAR' })).toBeVisible();
}

/** A seller of its own, signed in, on the posting form. */
export async function openPostingForm(page: Page): Promise<void> {
  await signInToProfile(page, await createSeller());
  await page.getByRole('button', { name: 'PUBLICAR' }).click();
}

export async function choose(page: Page, caption: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: caption, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export const CHOICES: [string, string][] = [
  ['Marca', 'Kia'],
  ['Modelo', 'Sorento'],
  ['Motor', '4 Cilindros'],
  ['Motor / Litros', '2.4 l'],
  ['Transmisión', 'Automática (CVT)'],
  ['Tracción', 'AWD'],
  ['Combustible', 'Gasolina'],
  ['Color', 'Negro'],
  ['Categoría', 'Jeepeta'],
  ['Moneda', 'US$'],
];

export const TEXTS: [string, string][] = [
  ['Año', '2020'],
  ['Puertas', '5'],
  ['Pasajeros', '7'],
  ['Kilometraje', '60000'],
  ['Precio de Venta', '23000'],
];

// Pictures of the app as a gallery holds them. The first is 1080 pixels wide, so the picker has to
// scale it down.
const PICTURES = ['src/assets/KorLEASING.webp', 'src/assets/sedan.webp', 'src/assets/suv.webp', 'src/assets/camioneta.webp', 'public/icon-512.png', 'src/assets/userBackground.webp'];
const TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp' };

export async function fillChoices(page: Page): Promise<void> {
  for (const [caption, option] of CHOICES) await choose(page, caption, option);
}

export async function fillTexts(page: Page, changes: Record<string, string> = {}): Promise<void> {
  for (const [label, value] of TEXTS) await field(page, label).fill(changes[label] ?? value);
}

/** Picks the six pictures through the file chooser, one slot after another. */
export async function pickPhotos(page: Page): Promise<void> {
  for (const [index, file] of PICTURES.entries()) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: `Foto ${index + 1}` }).click();
    await (await chooser).setFiles({ name: basename(file), mimeType: TYPES[extname(file).slice(1)], buffer: readFileSync(file) });
    await expect(page.getByRole('button', { name: `Foto ${index + 1}` }).locator('img')).toHaveCount(1);
  }
}

export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
}

export async function storedObjects(): Promise<StoredObject[]> {
  return (await (await fetch(`${STORAGE_STANDIN_URL}/__standin/objects`)).json()) as StoredObject[];
}

/** Width of a baseline or progressive JPEG, from its frame header. */
export function jpegWidth(bytes: Uint8Array): number {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker >= 0xc0 && marker <= 0xc2) return (bytes[at + 7] << 8) | bytes[at + 8];
    at += 2 + length;
  }
  throw new Error('No es un JPEG');
}
