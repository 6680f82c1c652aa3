/*
 * Checks the picture lookup from both sides: names of shipped pictures give an address, and any
 * other name throws.
 */
import { assetUrl } from '.';

describe('assetUrl', () => {
  it.each([
    'assets/icon.webp',
    'assets/marcas/Mini.webp',
    'assets/marcas/Mercedes-Benz.webp',
    'assets/marcas/AlfaRomeo.webp',
    'assets/sedan.webp',
    'assets/mc.webp',
    'assets/kovr.webp',
    'assets/KorLEASING.webp',
    'assets/as.webp',
    'assets/f1latam.webp',
    'assets/Rodavia.webp',
    'assets/userBackground.webp',
  ])('finds %s', (name) => {
    const file = name.split('/').pop()!.replace(/\.webp$/, '');
    expect(assetUrl(name)).toContain(file);
  });

  // Covers a blank in the name, another extension, the excluded boot banner, a missing prefix and
  // a path outside the folder.
  it.each(['assets/marcas/Mini Cooper.webp', 'assets/marcas/Mini.png', 'assets/mc-boot.webp', 'marcas/Mini.webp', 'assets/../index.ts', ''])('refuses %j', (name) => {
    expect(() => assetUrl(name)).toThrow('Unknown asset');
  });
});
