// @vitest-environment node
// The stand-in is checked through the app's own REST client, so a path or a JSON type that the
// client would not accept fails here.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SugerenciasDealersStorage, SugerenciasMMEStorage } from '../../src/global/sugerenciasStorage';
import * as connector from '../../src/services/connector';
import { DEMO_ACCOUNT } from '../demoAccount.mjs';
import { startRestStandin } from './server.mjs';

const API_KEY = 'clave-de-prueba';
/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted as
 * well. It starts empty and is filled once the server runs.
 */
const settings = vi.hoisted(() => ({ apiBaseUrl: '', apiKey: '' }));
vi.mock('../../src/config', () => ({ config: settings }));

const standin = await startRestStandin({ port: 0, testMode: true, apiKey: API_KEY });
// Changes the object that the mocked config hands out; replacing it would leave the client with
// the empty address.
settings.apiBaseUrl = standin.url;
settings.apiKey = API_KEY;
afterAll(() => standin.close());

/**
 * Highest price, first year and last year, spread into the search calls. The bounds are wide
 * enough for the tests that are not about filtering.
 */
const ANY = [200000000, 1950, 2027];
/**
 * Skips the app's client, for checks on plain statuses and for the control paths.
 */
const raw = (path, init) => fetch(standin.url + path, init);
const post = (path, body) =>
  raw(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

// Tests delete listings and add accounts and rules on one shared server, so each starts from a
// reset. The suggestion lists live in the client's modules, which a server reset does not touch,
// and are emptied here.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SugerenciasMMEStorage.sugerenciasMME = [];
  SugerenciasDealersStorage.sugerenciasDealers = [];
  await post('/__standin/reset', {});
});

describe('every request of the app', () => {
  // Each row holds a name, a call and a check on the decoded result. Several checks pin the
  // generated data: Juan Pérez owns three listings, 1003 is one of his, 1002 costs 745,000 pesos
  // and 1397 belongs to the demo account. A change in the order of random draws can break them
  // without any fault in a route.
  it.each([
    ['fetchPublicaciones', () => connector.fetchPublicaciones('hyundai tucson', 'Relevancia', ...ANY), (r) => r.length > 0],
    ['fetchPublicacionesForDealer', () => connector.fetchPublicacionesForDealer('@Autos RD', 'Relevancia', ...ANY, 'Autos RD'), (r) => r.length > 0],
    ['fetchPublicacionesForUsuario', () => connector.fetchPublicacionesForUsuario('@Juan Pérez', 'Relevancia', ...ANY), (r) => r.length === 3],
    ['fetchPublicacionDetalles', () => connector.fetchPublicacionDetalles(1002), (r) => r.mme === 'Toyota Corolla XSE' && r.precioEnDOP === 745000],
    ['fetchPublicacionDetallesForUser', () => connector.fetchPublicacionDetallesForUser(1003), (r) => r.dealer === 'Juan Pérez'],
    ['fetchDealers', () => connector.fetchDealers(), (r) => r.length === 20],
    ['fetchDealersRecomendaciones', () => connector.fetchDealersRecomendaciones('auto'), (r) => r.some((d) => d.usuario === 'Autos RD') && !r.some((d) => d.usuario === 'MegaAutos')],
    ['fetchMMERecomendaciones', () => connector.fetchMMERecomendaciones('Toyota Cor'), (r) => r.length > 1],
    ['fetchIsVerifiedDealer', () => connector.fetchIsVerifiedDealer('Autos RD'), (r) => r === true],
    ['fetchMarcas', () => connector.fetchMarcas(), (r) => r.length === 47],
    ['fetchModelos', () => connector.fetchModelos('Land Rover'), (r) => r.some((m) => m.modelo === 'Range Rover')],
    ['fetchYears', () => connector.fetchYears('Toyota', 'Corolla'), (r) => r.some((y) => y.year === 2015)],
    ['fetchMarketReport', () => connector.fetchMarketReport('Land Rover', 'Range Rover', 2015), (r) => r.minTradeIn < r.tradeIn && r.tradeIn < r.value],
    ['fetchHistoriales', () => connector.fetchHistoriales('KiaRio', 2015), (r) => r.length > 0],
    ['fetchTasaActual', () => connector.fetchTasaActual(), (r) => r === 59],
    ['fetchValores', () => connector.fetchValores(), (r) => r.length === 3],
    ['fetchBancos', () => connector.fetchBancos(2015), (r) => r.length > 0],
    ['fetchLeasings', () => connector.fetchLeasings(), (r) => r.length > 0],
    ['fetchUsuario', () => connector.fetchUsuario('usuario-demo-1'), (r) => r.nombreDePerfil === 'Juan Pérez'],
    ['fetchUsuario of the demo account', () => connector.fetchUsuario(DEMO_ACCOUNT.uid), (r) => r.email === DEMO_ACCOUNT.email],
    ['deletePublicacion', () => connector.deletePublicacion(1003), (r) => r === 200],
    ['deletePublicacion of a listing of the demo account', () => connector.deletePublicacion(1397), (r) => r === 200],
  ])('%s is answered and decodes', async (_, request, check) => {
    // Strict about true, so a check has to return a boolean and not just a truthy value.
    expect(check(await request())).toBe(true);
  });

  it('keeps posted profiles and listings until they are deleted', async () => {
    // The quotes in the name make sure that it survives JSON escaping on the way in.
    await connector.postUsuario('uid-nuevo', 'Ana "La" Gómez', '809-555-0000', 'ana@correo.example');
    await connector.putUsuario('uid-nuevo', 'Ana Gómez', '809-555-0001', null, 'Calle 1');
    // Six photos, so the first can be checked as the thumbnail and the last as `image6`.
    const fotos = Array.from({ length: 6 }, (_, i) => `http://127.0.0.1:9199/foto${i}.jpg`);
    // Passed by position, so their order matters. The last two are the currency and the amount,
    // sent as text.
    const fields = ['Toyota', 'Corolla', '2018', '4 Cilindros | 1.8 l', 'Manual', 'Delantera', 'Rojo', 'Gasolina', '4', '5', '85000', 'Sedán', 'US$', '12500'];
    await connector.postPublicacion('uid-nuevo', ...fields, ...fotos);

    const [mine] = await connector.fetchPublicacionesForUsuario('@Ana Gómez', 'Relevancia', ...ANY);
    expect(mine.thumb).toBe(fotos[0]);
    // A function and not a value, because the same search runs again after the deletion.
    const buscados = () => connector.fetchPublicaciones('toyota corolla', 'Relevancia', ...ANY).then((l) => l.map((p) => p.id));
    expect(await buscados()).toContain(mine.id);
    const detalles = await connector.fetchPublicacionDetallesForUser(mine.id);
    // The amount posted as "12500" comes back formatted for display and converted to pesos: 12,500
    // * 59 = 737,500.
    expect(detalles).toMatchObject({ dealer: 'Ana Gómez', precio: 'US$ 12,500', precioEnDOP: 12500 * 59, image6: fotos[5] });
    // The e-mail was given only when the account was created, so finding it here shows that the
    // update kept it.
    expect(await connector.fetchUsuario('uid-nuevo')).toMatchObject({ email: 'ana@correo.example', direccion: 'Calle 1' });

    await connector.deletePublicacion(mine.id);
    // The account still exists without listings, and the client resolves to an empty list instead
    // of failing.
    await expect(connector.fetchPublicacionesForUsuario('@Ana Gómez', 'Relevancia', ...ANY)).resolves.toEqual([]);
    expect(await buscados()).not.toContain(mine.id);
  });
});

describe('api_key', () => {
  // Missing and wrong keys are refused for reading and for deleting alike. The last row shows that
  // with the right key an unknown account is no error status: it answers 200.
  it.each([
    ['GET', '/api/usuario/usuario-demo-1', undefined, 401],
    ['GET', '/api/usuario/usuario-demo-1', 'otra-clave', 401],
    ['DELETE', '/api/usuario/publicacion/eliminar/1003', undefined, 401],
    ['DELETE', '/api/usuario/publicacion/eliminar/1003', `${API_KEY}x`, 401],
    ['GET', '/api/usuario/desconocido', API_KEY, 200],
  ])('%s %s with key %s answers %i', async (method, path, key, status) => {
    // Without a key the header is left out altogether, not sent empty.
    const reply = await raw(path, { method, headers: key ? { api_key: key } : {} });
    expect(reply.status).toBe(status);
  });

  it('answers null for an unknown account, which the client reports', async () => {
    // The null body arrives with status 200, so it is the client that turns it into this error.
    await expect(connector.fetchUsuario('desconocido')).rejects.toThrow('Usuario no encontrado en ZELT...');
  });
});

describe('search queries', () => {
  // List entries carry neither the seller nor the price in pesos, so the details of each result
  // are fetched.
  const details = (list) => Promise.all(list.map((p) => connector.fetchPublicacionDetalles(p.id)));

  it('"@" takes a seller name without blanks, in any case', async () => {
    const found = await connector.fetchPublicaciones('@AUTOSRD', 'Relevancia', ...ANY);
    // More than one result is required, so that the comparison of sellers below covers several
    // listings.
    expect(found.length).toBeGreaterThan(1);
    expect(new Set((await details(found)).map((d) => d.dealer))).toEqual(new Set(['Autos RD']));
  });

  it('"!" takes a category word, in any case but with its accents', async () => {
    const sedanes = await connector.fetchPublicaciones('!sedán', 'Relevancia', ...ANY);
    expect(sedanes.length).toBeGreaterThan(0);
    // Equal in order too, since `relevancia` is fixed for each listing and ties go by id.
    expect(await connector.fetchPublicaciones('!SEDÁN', 'Relevancia', ...ANY)).toEqual(sedanes);
    // Accents are not folded, so the unaccented word matches no category and gives an empty list.
    expect(await connector.fetchPublicaciones('!sedan', 'Relevancia', ...ANY)).toEqual([]);
  });

  it('text matches make, model and edition, sorted by the label, within price and years', async () => {
    // The spaces and case of the query differ from the stored names on purpose. The limit of
    // 1,500,000 is in pesos, also for listings priced in dollars.
    const found = await connector.fetchPublicaciones('TOYOTA corolla', 'Precio - Menor a Mayor', 1500000, 2005, 2024);
    expect(found.length).toBeGreaterThan(1);
    const pesos = (await details(found)).map((d) => d.precioEnDOP);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect(pesos).toEqual([...pesos].sort((a, b) => a - b));
    expect(Math.max(...pesos)).toBeLessThanOrEqual(1500000);
    for (const p of found) {
      expect(p.mme.replaceAll(' ', '').toLowerCase()).toContain('toyotacorolla');
      expect(p.year).toBeGreaterThanOrEqual(2005);
      expect(p.year).toBeLessThanOrEqual(2024);
    }
  });
});

describe('fault switch', () => {
  const addFault = (rule) => post('/__standin/faults', rule);

  // The rows cover an error status, text cut off in the middle, a reply whose values have the
  // wrong JSON types, and a body sent word for word. "58.5" is valid JSON but no object, so it
  // fails while decoding and not while parsing. Its path is shorter, which shows that rules match
  // by prefix.
  it.each([
    [{ path: '/api/financial/tasa', status: 500 }, 'Error de conexión...'],
    [{ path: '/api/financial/tasa', body: 'malformed' }, SyntaxError],
    [{ path: '/api/financial/tasa', body: 'wrongType' }, TypeError],
    [{ path: '/api/financial/', body: '58.5' }, TypeError],
  ])('%o makes the request fail', async (rule, failure) => {
    // Confirms that the rule was accepted, so a later failure comes from the fault and not from a
    // refused rule.
    expect((await addFault(rule)).status).toBe(200);
    await expect(connector.fetchTasaActual()).rejects.toThrow(failure);
  });

  it('hits only its method and its first `times` requests, not preflights', async () => {
    await addFault({ path: '/api/usuario/publicacion/eliminar/', method: 'DELETE', status: 503, times: 1 });
    // The preflight comes first and gets its usual 204; if it used up the single `times`, the next
    // request would succeed.
    expect((await raw('/api/usuario/publicacion/eliminar/1003', { method: 'OPTIONS' })).status).toBe(204);
    // The fault answers in place of the handler, so listing 1003 is still there for the second
    // call to delete.
    await expect(connector.deletePublicacion(1003)).rejects.toThrow('Error de conexión...');
    await expect(connector.deletePublicacion(1003)).resolves.toBe(200);
  });

  it('delays a reply', async () => {
    // With neither status nor body the rule only waits, and the real reply follows.
    await addFault({ path: '/api/zelt/leasing', delayMs: 300 });
    const started = Date.now();
    await expect(connector.fetchLeasings()).resolves.not.toHaveLength(0);
    // Leaves 10 ms below the delay, since the timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('is cleared by DELETE and by a reset, which also drops the writes', async () => {
    await addFault({ path: '/api/', status: 500 });
    await raw('/__standin/faults', { method: 'DELETE' });
    // Succeeds only if the DELETE above removed the first rule, which covers all of `/api/`.
    await connector.postUsuario('uid-borrado', 'Borrado', '809-555-0002', 'b@correo.example');
    await addFault({ path: '/api/', status: 500 });
    await post('/__standin/reset', {});
    // Checks both effects of the reset: with the rule still active the error would be the
    // connection one, and with the account kept there would be none.
    await expect(connector.fetchUsuario('uid-borrado')).rejects.toThrow('Usuario no encontrado en ZELT...');
  });

  it('refuses a rule without a path', async () => {
    expect((await addFault({ status: 500 })).status).toBe(400);
  });

  it('does not exist outside test mode', async () => {
    // A second server with the default `testMode`; the shared one has its control paths open.
    const plain = await startRestStandin({ port: 0 });
    try {
      const replies = await Promise.all([
        fetch(`${plain.url}/__standin/faults`, { method: 'POST', body: '{"path":"/"}' }),
        fetch(`${plain.url}/__standin/reset`, { method: 'POST' }),
      ]);
      expect(replies.map((r) => r.status)).toEqual([404, 404]);
    } finally {
      // Closes the extra server even when the expectation fails, so it does not outlive the test.
      await plain.close();
    }
  });
});
