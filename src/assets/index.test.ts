/*
 * Checks that shipped pictures resolve from their screen names and that other names throw.
 */
import { assetUrl } from '.';

describe('assetUrl', () => {
  it.each([
    'assets/icon.png',
    'assets/marcas/Mini.png',
    'assets/marcas/Mercedes-Benz.png',
    'assets/marcas/AlfaRomeo.png',
    'assets/sedan.png',
    'assets/mc.png',
    'assets/kovr.png',
    'assets/KorLEASING.png',
    'assets/as.jpg',
    'assets/f1latam.jpg',
    'assets/Rodavia.png',
    'assets/userBackground.jpg',
  ])('finds %s', (name) => {
    // Only the base name is compared, "Mini" for assets/marcas/Mini.png, so the rest of the
    // address may vary.
    const file = name.split('/').pop()!.replace(/\.(png|jpg)$/, '');
    expect(assetUrl(name)).toContain(file);
  });

  it.each(['assets/marcas/Mini Cooper.png', 'marcas/Mini.png', 'assets/../index.ts', ''])('refuses %j', (name) => {
    expect(() => assetUrl(name)).toThrow('Unknown asset');
  });
});
