/*
 * Exercises the record decoders, `decodeList` and the photo gallery on JSON text. The text goes
 * through `JSON.parse` and then a decoder, so the cases cover what parsing does to numbers as well
 * as which values the field readers take, turn into null or refuse. The gallery is fed decoded
 * records, not hand-built ones.
 */
import { decodeList, decodePublicacion, decodePublicacionDetalles, PublicacionGallery, type PublicacionDetalles } from '.';

const detalles = (json: string) => decodePublicacionDetalles(JSON.parse(json));

describe('decoding a record', () => {
  // 250000.0, 250000 and 2.5e5 all parse to the same number, so their spelling cannot matter to
  // the reader. The last case shows that the case of a key does, as "Url" is passed over.
  it.each([
    ['a missing key', '{"MarcaModeloEdicion":"Kia Rio"}', 'telefono', null],
    ['a JSON null', '{"Telefono":null}', 'telefono', null],
    ['a text', '{"Telefono":"809-555-0101"}', 'telefono', '809-555-0101'],
    ['the accented key', '{"Año":2015}', 'year', 2015],
    ['a real written with a fraction', '{"PrecioEnDOP":250000.0}', 'precioEnDOP', 250000],
    ['a real written whole', '{"PrecioEnDOP":250000}', 'precioEnDOP', 250000],
    ['a real with an exponent', '{"PrecioEnDOP":2.5e5}', 'precioEnDOP', 250000],
    ['a truth value', '{"IsDealer":false}', 'isDealer', false],
    ['the lower-case url key', '{"url":"https://quorvex.do/p/1","Url":"x"}', 'url', 'https://quorvex.do/p/1'],
  ] as const)('reads %s', (_case, json, field, expected) => {
    expect(detalles(json)[field]).toBe(expected);
  });

  it('ignores unknown keys and fills every field', () => {
    const record = detalles('{"Extra":[1,2],"Marca":"Kia"}');
    // One key for each entry of the field table, 29 of them null here; a field added to the table
    // changes this count.
    expect(Object.keys(record)).toHaveLength(30);
    expect(record.marca).toBe('Kia');
  });

  // `JSON.parse` rounds 9007199254740993 to 9007199254740992, which is still above the largest
  // safe integer, so the integer reader refuses it.
  it.each([
    ['a string for the dealer flag', '{"IsDealer":"true"}'],
    ['a number for the dealer flag', '{"IsDealer":1}'],
    ['a string in a real field', '{"PrecioEnDOP":"250000"}'],
    ['a fraction in an integer field', '{"Año":2015.5}'],
    ['an integer beyond 2^53', '{"Año":9007199254740993}'],
    ['a number in a text field', '{"Telefono":8095550101}'],
    ['an object in a text field', '{"Marca":{"nombre":"Kia"}}'],
  ])('fails with a type error on %s', (_case, json) => {
    expect(() => detalles(json)).toThrow(TypeError);
  });

  it.each([['an array', '[]'], ['a string', '"x"'], ['null', 'null']])('fails when the object is %s', (_case, json) => {
    expect(() => decodePublicacion(JSON.parse(json))).toThrow(TypeError);
  });
});

describe('decoding a list', () => {
  it('keeps the order of the array', () => {
    const list = decodeList(JSON.parse('[{"Id":2},{"Id":1}]'), decodePublicacion);
    expect(list.map((p) => p.id)).toEqual([2, 1]);
  });

  // In the last case the array itself passes; 3 fails in the element decoder, and one bad element
  // fails the whole list.
  it.each([['an object', '{"Id":1}'], ['null', 'null'], ['an element that is not an object', '[{"Id":1},3]']])(
    'fails on %s',
    (_case, json) => {
      expect(() => decodeList(JSON.parse(json), decodePublicacion)).toThrow(TypeError);
    },
  );
});

describe('PublicacionGallery.getPhotos', () => {
  const withPhotos = (photos: Record<string, string | null>): PublicacionDetalles =>
    detalles(JSON.stringify(photos));

  it('keeps photos in order, an empty text included, and prints each one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const photos: Record<string, string | null> = {};
    for (let n = 1; n <= 10; n++) photos[`Image${n}`] = `https://fotos.do/${n}.jpg`;
    photos.Image3 = null;
    photos.Image5 = '';
    // Image3 is null and drops out, Image5 is empty and stays, so ten fields give nine addresses.
    const expected = [1, 2, 4, 5, 6, 7, 8, 9, 10].map((n) => (n === 5 ? '' : `https://fotos.do/${n}.jpg`));
    expect(PublicacionGallery.getPhotos(withPhotos(photos))).toEqual(expected);
    expect(log.mock.calls).toEqual(expected.map((address) => [address]));
  });

  it('gives an empty list for a listing without photos', () => {
    expect(PublicacionGallery.getPhotos(withPhotos({}))).toEqual([]);
  });
});
