// @vitest-environment node
import { SugerenciasDealersStorage, SugerenciasMMEStorage } from '../../global/sugerenciasStorage';
import {
  ArgumentError,
  deletePublicacion,
  fetchBancos,
  fetchDealers,
  fetchDealersRecomendaciones,
  fetchHistoriales,
  fetchIsVerifiedDealer,
  fetchLeasings,
  fetchMarcas,
  fetchMarketReport,
  fetchMMERecomendaciones,
  fetchModelos,
  fetchPublicacionDetalles,
  fetchPublicacionDetallesForUser,
  fetchPublicaciones,
  fetchPublicacionesForDealer,
  fetchPublicacionesForUsuario,
  fetchTasaActual,
  fetchUsuario,
  fetchValores,
  fetchYears,
  postPublicacion,
  postUsuario,
  putUsuario,
  RequestError,
} from '.';
import { serveDuringTests } from './testServer';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted`. The test server gets the same object, and the request code reads the address and
 * the key from it at each call.
 */
const settings = vi.hoisted(() => ({ apiBaseUrl: '', apiKey: 'clave-de-prueba' }));
vi.mock('../../config', () => ({ config: settings }));

/**
 * The tests read `server.seen` as the requests of the current test alone; `server.replies` is
 * keyed by the encoded request target.
 */
const server = await serveDuringTests(settings);
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Both caches outlive a test. A list filled by one test would keep the next from sending the
  // request it counts.
  SugerenciasMMEStorage.sugerenciasMME = [];
  SugerenciasDealersStorage.sugerenciasDealers = [];
  // Silences the console and records the calls that `printed` reads back.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Joins the arguments of each call into one string, so a test can compare the whole output, in
 * order, with a list of lines.
 */
const printed = () => log.mock.calls.map((args) => args.join(' '));
/**
 * Sets the reply for one target. Calling it again for the same target replaces the reply, which
 * the cache tests use to change the server's answer halfway.
 */
const serve = (target: string, body: string | Buffer, status = 200, contentType?: string) =>
  server.replies.set(target, { status, body, contentType });

describe('request addresses', () => {
  // Each row holds a call, its encoded target and a small body that its decoder accepts. Search
  // text and dealer names in searches lose their blanks, while the sort order keeps them as `%20`.
  // `ñ` becomes its two UTF-8 bytes, `%C3%B1`. `/`, `?`, `#` and `%` are escaped so that they
  // cannot end the segment, but characters such as `&` and `@` stay as they are.
  it.each([
    [() => fetchPublicaciones('toyota corolla', 'Relevancia', 200000000, 1950, 2021), '/api/zelt/toyotacorolla/Relevancia/200000000/1950/2021', '[]'],
    [() => fetchPublicaciones('@juan perez', 'Año - Mayor a Menor', 500000, 2010, 2020), '/api/zelt/@juanperez/A%C3%B1o%20-%20Mayor%20a%20Menor/500000/2010/2020', '[]'],
    [() => fetchPublicacionesForDealer('@autos rd', 'Relevancia', 200000000, 1950, 2021, 'autos rd'), '/api/zelt/dealer/@autosrd/Relevancia/200000000/1950/2021/autosrd', '[]'],
    [() => fetchPublicacionesForUsuario('@Mi Perfil', 'Relevancia', 200000000, 1950, 2021), '/api/zelt/usuario/@MiPerfil/Relevancia/200000000/1950/2021', '[]'],
    [() => fetchPublicaciones('a/b?c#d%e', "!$&'()*+,;=:@~", 1, 2, 3), "/api/zelt/a%2Fb%3Fc%23d%25e/!$&'()*+,;=:@~/1/2/3", '[]'],
    [() => fetchPublicacionDetalles(7), '/api/zelt/7', '{}'],
    [() => fetchPublicacionDetallesForUser(7), '/api/zelt/usuario/publicacion/7', '{}'],
    [() => fetchIsVerifiedDealer('autos rd'), '/api/dealer/verificado/autos%20rd', 'true'],
    [() => fetchMarcas(), '/api/kovr/marcas', '[]'],
    [() => fetchModelos('Land Rover'), '/api/kovr/modelos/Land%20Rover', '[]'],
    [() => fetchYears('Toyota', 'Corolla'), '/api/kovr/a%C3%B1os/Toyota/Corolla', '[]'],
    [() => fetchMarketReport('Land Rover', 'Range Rover', 2015), '/api/kovr/Land%20Rover/RangeRover/RangeRover/2015', '{}'],
    [() => fetchHistoriales('ToyotaCorolla LE', 2015), '/api/kovr/historial/ToyotaCorolla%20LE/2015', '[]'],
    [() => fetchTasaActual(), '/api/financial/tasa', '58'],
    [() => fetchValores(), '/api/financial/valores', '[]'],
    [() => fetchBancos(2015), '/api/financial/bancos', '[]'],
    [() => fetchLeasings(), '/api/zelt/leasing', '[]'],
  ])('%#: sends one GET to %s', async (call, target, reply) => {
    serve(target, reply);
    await call();
    // A repeated or additional request would fail here, before the first one is examined.
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect([request.method, request.target]).toEqual(['GET', target]);
    // These reads pass no headers and have no body, so neither the key nor a content type may
    // appear. `fetchUsuario`, which does send the key, is tested further down.
    expect(request.headers).not.toHaveProperty('api_key');
    expect(request.headers).not.toHaveProperty('content-type');
  });

  // The rows fail at different points: the first two when `path` meets a missing segment, the
  // third at the check inside `fetchBancos`, since the year is not in its address. The text `. .`
  // becomes `..` once its blanks are gone, and a URL parser would resolve that to another path.
  it.each([
    ['no make', () => fetchModelos(null)],
    ['no model', () => fetchYears('Toyota', undefined)],
    ['no year', () => fetchBancos(null)],
    ['a ".." segment', () => fetchPublicaciones('. .', 'Relevancia', 1, 2, 3)],
  ])('fails with an argument error and sends nothing for %s', async (_case, call) => {
    // The functions are async, so even an error thrown while the address is being built arrives as
    // a rejection.
    await expect(call()).rejects.toBeInstanceOf(ArgumentError);
    expect(server.seen).toEqual([]);
  });
});

describe('replies', () => {
  // 201 and 304 are in the table because 200 is the one status accepted, not the whole 2xx range.
  it.each([
    ['404', () => fetchPublicaciones('kia', 'Relevancia', 1, 2, 3), '/api/zelt/kia/Relevancia/1/2/3', 404],
    ['201', () => fetchMarcas(), '/api/kovr/marcas', 201],
    ['500', () => fetchUsuario('u1'), '/api/usuario/u1', 500],
    ['304', () => fetchValores(), '/api/financial/valores', 304],
  ])('status %s fails with "Error de conexión..."', async (_status, call, target, status) => {
    // The body is a valid empty list, so the status alone can cause the failure.
    serve(target, '[]', status);
    // Both assertions await the same promise; calling twice would send two requests.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toThrow(/^Error de conexión\.\.\.$/);
  });

  // With status 200 the errors of parsing and decoding pass through as they are, not wrapped in a
  // `RequestError`.
  it.each([
    ['a wrong type', '[{"Marca":1}]', TypeError],
    ['a reply that is no array', '{"Marca":"Kia"}', TypeError],
    ['a reply that is no JSON', '<html>', SyntaxError],
  ])('fails on %s with that error', async (_case, body, kind) => {
    serve('/api/kovr/marcas', body);
    await expect(fetchMarcas()).rejects.toBeInstanceOf(kind);
  });

  // `ñ` is one byte in ISO-8859-1 and two in UTF-8, so reading either body with the other charset
  // could not give the expected name. The last row fixes UTF-8 as the choice when the header names
  // no charset.
  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8', Buffer.from('[{"Marca":"Año Peña"}]', 'utf8')],
    ['ISO-8859-1 named', 'application/json; charset=ISO-8859-1', Buffer.from('[{"Marca":"Año Peña"}]', 'latin1')],
    ['no charset named, UTF-8 bytes', 'application/json', Buffer.from('[{"Marca":"Año Peña"}]', 'utf8')],
  ])('decodes the body by its charset: %s', async (_case, contentType, body) => {
    serve('/api/kovr/marcas', body, 200, contentType);
    expect(await fetchMarcas()).toEqual([{ marca: 'Año Peña' }]);
  });

  it('prints the number of listings, and for a dealer the address first', async () => {
    serve('/api/zelt/kia/Relevancia/1/2/3', '[]');
    serve('/api/zelt/dealer/kia/Relevancia/1/2/3/AutosRD', '[{"Id":1},{"Id":2}]');
    expect(await fetchPublicaciones('kia', 'Relevancia', 1, 2, 3)).toEqual([]);
    await fetchPublicacionesForDealer('kia', 'Relevancia', 1, 2, 3, 'Autos RD');
    // The `0` comes from the plain search, which prints no address. The dealer search prints its
    // address, with the blank gone from the name, and then its count.
    expect(printed()).toEqual(['0', `${server.baseUrl}/api/zelt/dealer/kia/Relevancia/1/2/3/AutosRD`, '2']);
  });

  // A member absent from the reply decodes to null, as `telefono` does here, whereas a present
  // member of the wrong type fails the whole record.
  it('decodes the details of a listing, failing on a mistyped dealer flag', async () => {
    serve('/api/zelt/1', '{"Marca":"Kia","PrecioEnDOP":250000.0,"IsDealer":true}');
    serve('/api/zelt/2', '{"Marca":"Kia","IsDealer":"true"}');
    expect(await fetchPublicacionDetalles(1)).toMatchObject({ marca: 'Kia', precioEnDOP: 250000, isDealer: true, telefono: null });
    await expect(fetchPublicacionDetalles(2)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
    ['"true"', TypeError],
    ['1', TypeError],
  ])('dealer verification: %s', async (body, expected) => {
    serve('/api/dealer/verificado/x', body);
    // The expected column holds either a value or the `TypeError` constructor, and this branch
    // tells the two kinds of row apart.
    if (expected === TypeError) {
      await expect(fetchIsVerifiedDealer('x')).rejects.toBeInstanceOf(TypeError);
    } else {
      expect(await fetchIsVerifiedDealer('x')).toBe(expected);
      expect(printed()).toEqual([String(expected)]);
    }
  });

  // The rate must be a whole number, so 58.5 is refused rather than rounded; null is accepted and
  // handed on.
  it.each([
    ['58', 58],
    ['null', null],
    ['58.5', TypeError],
    ['"58"', TypeError],
  ])('exchange rate: %s', async (body, expected) => {
    serve('/api/financial/tasa', body);
    if (expected === TypeError) await expect(fetchTasaActual()).rejects.toBeInstanceOf(TypeError);
    else expect(await fetchTasaActual()).toBe(expected);
  });

  it('prints the market value and the price history', async () => {
    serve('/api/kovr/Kia/Rio/Rio/2015', '{"Value":650000.0,"TradeIn":600000.0}');
    const historia = '[{"Fecha":"2020-01-01","PrecioN":600000.5}]';
    serve('/api/kovr/historial/KiaRio/2015', historia);
    expect(await fetchMarketReport('Kia', 'Rio', 2015)).toEqual({ value: 650000, tradeIn: 600000, minTradeIn: null, maxTradeIn: null });
    expect(await fetchHistoriales('KiaRio', 2015)).toEqual([{ fecha: '2020-01-01', precio: null, precioN: 600000.5, moneda: null }]);
    // The value is printed after parsing, so `650000.0` comes out as `650000`. The history is the
    // parsed reply turned back into text, which equals the body served because that has no blanks
    // and no trailing zeros.
    expect(printed()).toEqual(['650000', historia]);
  });

  it('keeps the bank offers whose years hold the year, bounds included', async () => {
    const oferta = (id: number, desde: number, hasta: number) => ({ Id: id, Desde: desde, Hasta: hasta });
    // 2015 is the last year of offer 1 and the first of offer 3, so both bounds are exercised;
    // offer 2 starts one year too late.
    serve('/api/financial/bancos', JSON.stringify([oferta(1, 2010, 2015), oferta(2, 2016, 2021), oferta(3, 2015, 2021)]));
    expect((await fetchBancos(2015)).map((banco) => banco.id)).toEqual([1, 3]);
    expect(await fetchBancos(2030)).toEqual([]);
    // Without `Hasta` the upper bound decodes to null, and the call fails instead of dropping the
    // offer.
    serve('/api/financial/bancos', JSON.stringify([{ Id: 1, Desde: 2010 }]));
    await expect(fetchBancos(2015)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('suggestion caches', () => {
  const mme = (...names: string[]) => JSON.stringify(names.map((name) => ({ MarcaModeloEdicion: name })));
  const dealers = (...names: string[]) => JSON.stringify(names.map((name) => ({ Usuario: name })));

  it('asks for make-model suggestions once, matching anywhere without blanks or case', async () => {
    serve('/api/kovr/mme', mme('Toyota Corolla LE', 'Honda Civic', 'TOYOTA COROLLA', 'Toyota Camry'));
    // Two characters are below the minimum of three: the answer is null, not an empty list, and
    // the cache is not filled.
    expect(await fetchMMERecomendaciones('co')).toBeNull();
    expect(server.seen).toEqual([]);
    // The query is compared as `toyotacor`, which is found in `toyotacorollale` and in
    // `toyotacorolla`, but not in `toyotacamry`.
    const found = await fetchMMERecomendaciones('Toyota Cor');
    expect(found?.map((s) => s.mme)).toEqual(['Toyota Corolla LE', 'TOYOTA COROLLA']);
    // The new reply is bait: had the second query asked the server again, `Toyota Corolla 2024`
    // would be in the result.
    serve('/api/kovr/mme', mme('Toyota Corolla 2024'));
    expect((await fetchMMERecomendaciones('olla'))?.map((s) => s.mme)).toEqual(['Toyota Corolla LE', 'TOYOTA COROLLA']);
    expect(server.seen).toHaveLength(1);
  });

  // An empty list and a failed request both leave the cache at length 0, which counts as not
  // filled. All three calls therefore reach the server, and the third finds the new entry.
  it('asks again while the list is empty or its request failed', async () => {
    serve('/api/kovr/mme', '[]');
    expect(await fetchMMERecomendaciones('kia')).toEqual([]);
    serve('/api/kovr/mme', '[]', 500);
    await expect(fetchMMERecomendaciones('kia')).rejects.toThrow('Error de conexión...');
    serve('/api/kovr/mme', mme('Kia Rio'));
    expect(await fetchMMERecomendaciones('kia')).toEqual([{ mme: 'Kia Rio' }]);
    expect(server.seen).toHaveLength(3);
  });

  it('shares one dealer list between both dealer functions, matching at the start', async () => {
    serve('/api/zelt/dealers', dealers('Autos RD', 'MegaAutos', 'autoselect'));
    // `MegaAutos` holds the text but does not begin with it, so the dealer search leaves it out.
    expect((await fetchDealersRecomendaciones('auto'))?.map((d) => d.usuario)).toEqual(['Autos RD', 'autoselect']);
    expect(await fetchDealersRecomendaciones('au')).toBeNull();
    const list = await fetchDealers();
    // `toBe` checks identity: the caller receives the cached array itself and not a copy.
    expect(list).toBe(SugerenciasDealersStorage.sugerenciasDealers);
    expect(list).toHaveLength(3);
    expect(server.seen).toHaveLength(1);
  });

  it('keeps the dealer cache as it was when a fill fails', async () => {
    serve('/api/zelt/dealers', '[]', 404);
    await expect(fetchDealers()).rejects.toThrow('Error de conexión...');
    // The cache is assigned only after the reply has been decoded, so a refused request never
    // touches it.
    expect(SugerenciasDealersStorage.sugerenciasDealers).toEqual([]);
  });
});

describe('user records and own listings', () => {
  // Gives the raw text of a request body, by default that of the first request of the test.
  const bodyOf = (index = 0) => server.seen[index].body.toString('utf8');

  // The blank in the user id is kept and encoded, unlike the blanks in a search text.
  it('reads a profile with the API key, never printing it', async () => {
    serve('/api/usuario/uid%201', '{"Email":"ana@correo.do","NombreDePerfil":"Ana"}');
    expect(await fetchUsuario('uid 1')).toMatchObject({ email: 'ana@correo.do', nombreDePerfil: 'Ana', telefono: null });
    expect(server.seen[0].headers.api_key).toBe('clave-de-prueba');
    expect(printed().join('\n')).not.toContain('clave-de-prueba');
  });

  // The status is 200 here, so the failure comes from the null record and has a message of its
  // own, not the connection error.
  it('fails a profile read answered with null', async () => {
    serve('/api/usuario/nadie', 'null');
    await expect(fetchUsuario('nadie')).rejects.toThrow(/^Usuario no encontrado en ZELT\.\.\.$/);
  });

  it('creates a user with its members in order, accents and quotes whole', async () => {
    serve('/api/usuario/agregar/', '');
    await postUsuario('u1', 'José "Pepe" Núñez\\', '809-555-0101', 'jose@correo.do');
    const [request] = server.seen;
    expect([request.method, request.target]).toEqual(['POST', '/api/usuario/agregar/']);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing bytes covers member order, escaping and charset at once. The single backslash at
    // the end of the name must arrive doubled, and the accented letters as UTF-8 rather than as
    // escapes.
    expect(request.body.equals(Buffer.from('{"UID":"u1","Email":"jose@correo.do","NombreDePerfil":"José \\"Pepe\\" Núñez\\\\","Telefono":"809-555-0101"}', 'utf8'))).toBe(true);
    expect(printed()).toEqual(['Usuario creado en ZELT.']);
  });

  it('updates a user with five members and no e-mail address', async () => {
    serve('/api/usuario/actualizar/', '');
    await putUsuario('u1', 'Ana', '809', null, 'C/ El Sol #5');
    expect(server.seen[0].method).toBe('PUT');
    // `Provincia` is null and must still be sent as null, not left out.
    expect(JSON.parse(bodyOf())).toEqual({ UID: 'u1', NombreDePerfil: 'Ana', Telefono: '809', Provincia: null, Direccion: 'C/ El Sol #5' });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(JSON.parse(bodyOf()))).toEqual(['UID', 'NombreDePerfil', 'Telefono', 'Provincia', 'Direccion']);
    expect(printed()).toEqual(['Usuario actualizado en ZELT.']);
  });

  // Creating and updating replace the connection message with their own, while deleting keeps it.
  // None of them may print its success line after a failure.
  it.each([
    ['creating', () => postUsuario('u', 'n', 't', 'e'), '/api/usuario/agregar/', 'Error creando el usuario.'],
    ['updating', () => putUsuario('u', 'n', 't', 'p', 'd'), '/api/usuario/actualizar/', 'Error actualizando el usuario.'],
    ['deleting', () => deletePublicacion(42), '/api/usuario/publicacion/eliminar/42', 'Error de conexión...'],
  ])('a failed %s has its own message', async (_case, call, target, message) => {
    serve(target, '', 500);
    await expect(call()).rejects.toThrow(new RequestError(message));
    expect(printed()).toEqual([]);
  });

  // The 21 values all differ, so two swapped arguments would show up under the wrong keys. The
  // cast is needed because `Array.from` gives an array of unknown length, not the parameter tuple.
  const publicacion = Array.from({ length: 21 }, (_, index) => `v${index + 1}`) as Parameters<typeof postPublicacion>;

  it('posts a listing with its 21 members in order', async () => {
    serve('/api/usuario/publicacion/', '');
    expect(await postPublicacion(...publicacion)).toBe(200);
    const keys = ['UsuarioId', 'Marca', 'Modelo', 'Año', 'Motor', 'Transmision', 'Traccion', 'Color', 'Combustible',
      'Puertas', 'Pasajeros', 'Kilometraje', 'Tag', 'Moneda', 'PrecioN', 'Image1', 'Image2', 'Image3', 'Image4', 'Image5', 'Image6'];
    // Entries keep the order of the JSON text, so this checks names, values and sequence together.
    expect(Object.entries(JSON.parse(bodyOf()))).toEqual(keys.map((key, index) => [key, `v${index + 1}`]));
    expect(printed()).toEqual(['Publicado en ZELT.']);
  });

  // Even 201 counts as a refusal; the status is printed in place of the success line.
  it('prints the status of a refused listing and fails', async () => {
    serve('/api/usuario/publicacion/', '', 201);
    await expect(postPublicacion(...publicacion)).rejects.toThrow(/^Error publicando en ZELT\.\.\.$/);
    expect(printed()).toEqual(['201']);
  });

  it('deletes a listing with the API key and no body', async () => {
    serve('/api/usuario/publicacion/eliminar/42', '');
    expect(await deletePublicacion(42)).toBe(200);
    const [request] = server.seen;
    // The empty body matters as much as the key: the id travels in the address alone.
    expect([request.method, request.target, request.headers.api_key, request.body.length]).toEqual(['DELETE', '/api/usuario/publicacion/eliminar/42', 'clave-de-prueba', 0]);
    expect(printed()).toEqual(['Publicación eliminada de ZELT.']);
  });
});
