/*
 * Checks that an object name becomes one segment of the download address and can be read back from
 * it, and that a path is cut to its file name.
 */
import { describe, expect, it, vi } from 'vitest';
import { getFirebaseImageURI, objectNameOf } from './photoAddress';

// Vitest hoists this call above the imports, so photoAddress gets these fixed settings when it
// loads.
vi.mock('../config', () => ({ config: { storageDownloadEndpoint: 'https://descargas.test', storageBucket: 'zelt.appspot.com' } }));

describe('photo addresses', () => {
  it.each([
    ['image_picker_1.jpg', 'image_picker_1.jpg'],
    ['foto de mi carro.jpg', 'foto%20de%20mi%20carro.jpg'],
    ['a?b#c&d=e+f%g.jpg', 'a%3Fb%23c%26d%3De%2Bf%25g.jpg'],
    ['año ñ.jpg', 'a%C3%B1o%20%C3%B1.jpg'],
  ])('%j is one encoded segment: %s', (name, encoded) => {
    expect(getFirebaseImageURI(name)).toBe(`https://descargas.test/v0/b/zelt.appspot.com/o/${encoded}?alt=media`);
    // The round trip: an unencoded "?" or "#" would end the pathname early and the name would come
    // back shorter.
    expect(decodeURIComponent(new URL(getFirebaseImageURI(name)).pathname.split('/').pop()!)).toBe(name);
  });

  it.each([
    ['/data/cache/foto 1.jpg', 'foto 1.jpg'],
    ['picked/x.jpg', 'x.jpg'],
    ['sin-carpeta.jpg', 'sin-carpeta.jpg'],
  ])('the object name of %j is %j', (path, name) => {
    expect(objectNameOf(path)).toBe(name);
  });
});
