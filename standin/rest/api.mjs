// The routes of the REST API and of the pictures it links to. Each handler gets the decoded path
// parameters and a context, and returns a reply; `HttpError` ends a request with another status.
import { BANCOS, DEALERS, LEASINGS, MARCAS, OFERTAS, TASA_DOLAR, VALORES } from './catalogue.mjs';
import { ANIO_MAXIMO, findModelo, historial, marketReport, MODELOS, normal } from './data.mjs';
import { JSON_TYPE, toJson } from './json.mjs';
import { PRIVACIDAD_HTML, RADIO_HTML } from './pages.mjs';
import { mmeOf, sellerOf, toDetalles, toPublicacion } from './records.mjs';
import { ORDENES, search } from './search.mjs';
import { bankLogo, colorHex, placeholderPhoto, vehiclePhoto } from './svg.mjs';

/**
 * Helpers as deep as `field` and `integer` throw this, so handlers need no error results to pass
 * along. Nothing in this module catches it: whoever runs the handler has to turn `status` and
 * `message` into the reply.
 */
export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const OK = { ok: true };

/**
 * The reply keeps the plain `value` next to its serialised `body`; the SVG and HTML replies have
 * no such field. A null value is a valid reply too, as for an unknown account uid, which answers
 * 200 and not 404.
 */
export function json(value, status = 200) {
  return { status, type: JSON_TYPE, body: toJson(value), value };
}

const svg = (body) => ({ status: 200, type: 'image/svg+xml', body });
const html = (body) => ({ status: 200, type: 'text/html; charset=utf-8', body });

/**
 * Takes an optional minus sign and digits only, so "", "1.5" and "1e3" end in a 400, while "-1"
 * passes and "007" becomes 7. Range checks are left to the callers.
 */
function integer(text) {
  if (!/^-?\d+$/.test(text)) throw new HttpError(400, `Se esperaba un número entero: ${text}`);
  return Number(text);
}

function searchFilters({ q, orden, precio, desde, hasta }) {
  // An own-property check, because a plain lookup would also accept inherited names such as
  // "toString" as a sort order.
  if (!Object.hasOwn(ORDENES, orden)) throw new HttpError(400, `Orden desconocido: ${orden}`);
  return { query: q, orden, precio: integer(precio), desde: integer(desde), hasta: integer(hasta) };
}

/**
 * `isOwned` and `any` are the two tests handed to `listings` and `oneListing`: the first limits a
 * route to listings posted under user accounts, the second lets dealers' listings through as well.
 */
const isOwned = (p) => p.vendedor.kind === 'usuario';
const any = () => true;

function listings({ data }, keep) {
  // Builds a fresh array in the map's insertion order, so filtering or sorting the result leaves
  // the stored listings as they are.
  return [...data.publicaciones.values()].filter(keep);
}

function listingReply(ctx, found) {
  return json(found.map((p) => toPublicacion(p, ctx.baseUrl)));
}

function oneListing({ data }, id, keep) {
  // The map is keyed by numbers, so the id from the path must be converted first or no lookup
  // would match. A listing that exists but fails `keep` gets the same 404 as a missing one.
  const p = data.publicaciones.get(integer(id));
  if (!p || !keep(p)) throw new HttpError(404, 'Publicación no encontrada');
  return p;
}

function modeloOrNotFound(marca, modelo) {
  const found = findModelo(marca, modelo);
  if (!found) throw new HttpError(404, 'Modelo no encontrado');
  return found;
}

function sortedByName(values) {
  // Copies before sorting, which leaves the caller's array untouched and lets a Set be passed in.
  // Base sensitivity ranks names without regard to case or accents.
  return [...values].sort((a, b) => a.localeCompare(b, 'es', { sensitivity: 'base' }));
}

function sugerencias(ctx) {
  // The set merges exact repeats: several listings with the same text, or a listing whose text
  // equals a catalogue entry, give one suggestion.
  const texts = new Set(MODELOS.map((m) => `${m.marca} ${m.modelo}`));
  for (const p of listings(ctx, any)) texts.add(mmeOf(p));
  return sortedByName(texts).map((mme) => ({ MarcaModeloEdicion: mme }));
}

function bancos(ctx) {
  // `Id` numbers the offer and `BancoId` the bank. The first two offers both belong to bank 1, so
  // they come out as Ids 1 and 2 with the same name and logo. An offer naming a bank id absent
  // from `BANCOS` would throw here and fail the whole list.
  return OFERTAS.map(([bancoId, tasa, plazo, maximo, desde, hasta], i) => {
    const banco = BANCOS.find((b) => b.id === bancoId);
    return {
      BancoId: bancoId,
      Id: i + 1,
      Nombre: banco.nombre,
      Tasa: tasa,
      PlazoMaximo: plazo,
      MaximoAPrestar: maximo,
      Desde: desde,
      Hasta: hasta,
      LogoURL: `${ctx.baseUrl}/img/banco/${bancoId}.svg`,
      Email: banco.email,
    };
  });
}

function leasings(ctx) {
  // Both `Id` and the picture number come from the row's position, starting at 1. `leasingPicture`
  // reverses this through `svgIndex`, so both must count over the same table in the same order.
  return LEASINGS.map(([marca, modelo, year, inicial, mensualidad, moneda, duracion], i) => ({
    Id: i + 1,
    Marca: marca,
    Modelo: modelo,
    Año: year,
    Inicial: inicial,
    Mensualidad: mensualidad,
    Moneda: moneda,
    Duracion: duracion,
    Imagen: `${ctx.baseUrl}/img/leasing/${i + 1}.svg`,
  }));
}

// Body fields: each a JSON string, or null where the app may send no value.
function field(body, key, { nullable = false } = {}) {
  const value = body[key];
  // An empty string passes, but a number or boolean is refused even when it would convert cleanly.
  // With `nullable`, a missing key and an explicit null both come back as null.
  if (typeof value === 'string' || (nullable && (value === null || value === undefined))) return value ?? null;
  throw new HttpError(400, `Campo inválido: ${key}`);
}

function digits(body, key) {
  const text = field(body, key);
  // At least one digit and no sign, so an empty string is refused too. The result stays text;
  // callers that need a number convert it themselves.
  if (!/^\d+$/.test(text)) throw new HttpError(400, `Campo inválido: ${key}`);
  return text;
}

function agregarUsuario({ data }, body) {
  const uid = field(body, 'UID');
  // Registering the same uid again replaces the record, but this request carries no province or
  // address, so those are copied from the earlier record instead of being lost.
  const previo = data.usuarios.get(uid);
  data.usuarios.set(uid, {
    Email: field(body, 'Email'),
    NombreDePerfil: field(body, 'NombreDePerfil'),
    Telefono: field(body, 'Telefono'),
    Provincia: previo?.Provincia ?? null,
    Direccion: previo?.Direccion ?? null,
  });
  return json(OK);
}

function actualizarUsuario({ data }, body) {
  const perfil = data.usuarios.get(field(body, 'UID'));
  if (!perfil) throw new HttpError(404, 'Usuario no encontrado');
  // The new values are all read before any is assigned, so an invalid field leaves the profile
  // unchanged. An omitted field is stored as null and wipes the old value, so callers must send
  // the full set. `Email` is not touched.
  Object.assign(perfil, {
    NombreDePerfil: field(body, 'NombreDePerfil', { nullable: true }),
    Telefono: field(body, 'Telefono', { nullable: true }),
    Provincia: field(body, 'Provincia', { nullable: true }),
    Direccion: field(body, 'Direccion', { nullable: true }),
  });
  return json(OK);
}

/**
 * Groups thousands with commas: a posted "85000" is stored as "85,000 km".
 */
const kmText = new Intl.NumberFormat('en-US');

// A posted listing is in its owner's showroom and in the search at once; its photos are the
// download addresses the app sends, which point at cloud storage.
function publicar({ data }, body) {
  const uid = field(body, 'UsuarioId');
  // The listing stores only the uid of its seller, and details are looked up in `usuarios` later,
  // so the account must exist first.
  if (!data.usuarios.has(uid)) throw new HttpError(400, 'Usuario desconocido');
  const moneda = field(body, 'Moneda');
  if (moneda !== 'RD$' && moneda !== 'US$') throw new HttpError(400, 'Campo inválido: Moneda');
  // `monto` stays in the posted currency, while `precioEnDOP` holds the amount in pesos: at a rate
  // of 59, US$ 10000 is stored as 590000, and an RD$ amount is kept as it is.
  const monto = Number(digits(body, 'PrecioN'));
  // The number is taken before the remaining fields are checked. A request that fails below leaves
  // a gap in the ids but no half-made listing, because the object is complete before `set` runs.
  const id = data.nextId++;
  data.publicaciones.set(id, {
    id,
    marca: field(body, 'Marca'),
    modelo: field(body, 'Modelo'),
    edicion: null,
    categoria: field(body, 'Tag'),
    year: Number(digits(body, 'Año')),
    motor: field(body, 'Motor'),
    transmision: field(body, 'Transmision'),
    traccion: field(body, 'Traccion'),
    color: field(body, 'Color'),
    combustible: field(body, 'Combustible'),
    kilometraje: `${kmText.format(Number(digits(body, 'Kilometraje')))} km`,
    puertas: digits(body, 'Puertas'),
    pasajeros: digits(body, 'Pasajeros'),
    moneda,
    monto,
    precioEnDOP: moneda === 'US$' ? monto * TASA_DOLAR : monto,
    vendedor: { kind: 'usuario', uid },
    fotos: 6,
    imagenes: Array.from({ length: 6 }, (_, i) => field(body, `Image${i + 1}`)),
    relevancia: 0.5,
  });
  return json(OK);
}

function eliminar(ctx, id) {
  // Going through `isOwned` means a dealer's sample listing answers 404 here and cannot be
  // deleted; so does a second delete of the same id.
  const p = oneListing(ctx, id, isOwned);
  // Uses `p.id` because the `id` parameter is text and would match no numeric key.
  ctx.data.publicaciones.delete(p.id);
  return json(OK);
}

// "3.svg" is picture 3; anything else is no picture.
function fileNumber(archivo) {
  // "03.svg" also reads as 3. The 0 returned for a bad name works as a refusal because each caller
  // rejects numbers below 1.
  const match = /^(\d+)\.svg$/.exec(archivo);
  return match ? Number(match[1]) : 0;
}

function foto(ctx, { id, archivo }) {
  const p = ctx.data.publicaciones.get(integer(id));
  const n = fileNumber(archivo);
  // Listings posted through `publicar` carry their own `imagenes`, so no picture is drawn for
  // them. For the others the valid numbers run from 1 to `fotos`, both included.
  if (!p || p.imagenes || n < 1 || n > p.fotos) throw new HttpError(404, 'Foto no encontrada');
  return svg(
    vehiclePhoto({
      titulo: `${p.marca} ${p.modelo}`,
      detalle: `${p.year} · ${p.color} · Foto ${n} de ${p.fotos}`,
      fill: colorHex(p.color),
      moto: p.categoria === 'Motocicleta',
      foto: p.id + n,
    }),
  );
}

function svgIndex(archivo, count) {
  // Turns the one-based file number into a zero-based index: with 8 rows, "8.svg" gives 7, while
  // "0.svg" and "9.svg" both answer 404.
  const n = fileNumber(archivo);
  if (n < 1 || n > count) throw new HttpError(404, 'Imagen no encontrada');
  return n - 1;
}

function leasingPicture(archivo) {
  const i = svgIndex(archivo, LEASINGS.length);
  // The four gaps skip down payment, monthly payment, currency and duration to reach the colour in
  // the eighth column. A column added to the table before it would shift `fill`.
  const [marca, modelo, year, , , , , fill] = LEASINGS[i];
  return svg(vehiclePhoto({ titulo: `${marca} ${modelo}`, detalle: `${year} · Leasing`, fill, moto: false, foto: i }));
}

/**
 * An unknown dealer gives false, just like a known one that is not verified; the route never
 * answers 404.
 */
const verificado = (dealer) => DEALERS.some((d) => d.verificado && normal(d.usuario) === normal(dealer));

// [method, path pattern (":name" takes one decoded segment, "" is a trailing slash), handler, needs api_key]
export const ROUTES = [
  ['GET', '/api/zelt/dealers', () => json(DEALERS.map((d) => ({ Usuario: d.usuario })))],
  ['GET', '/api/zelt/leasing', (_, ctx) => json(leasings(ctx))],
  ['GET', '/api/zelt/usuario/publicacion/:id', ({ id }, ctx) => json(toDetalles(oneListing(ctx, id, isOwned), ctx.baseUrl, ctx.data.usuarios))],
  [
    'GET',
    '/api/zelt/dealer/:q/:orden/:precio/:desde/:hasta/:usuario',
    (params, ctx) => {
      // Matches on the seller's displayed name after `normal`, over all listings, so a user
      // account whose name equals the one asked for is included as well. A name nobody uses passes
      // an empty list on to `search`.
      const own = listings(ctx, any).filter((p) => normal(sellerOf(p, ctx.data.usuarios).nombre) === normal(params.usuario));
      return listingReply(ctx, search(own, searchFilters(params), ctx.data.usuarios));
    },
  ],
  [
    'GET',
    '/api/zelt/usuario/:q/:orden/:precio/:desde/:hasta',
    (params, ctx) => listingReply(ctx, search(listings(ctx, isOwned), searchFilters(params), ctx.data.usuarios)),
  ],
  [
    'GET',
    '/api/zelt/:q/:orden/:precio/:desde/:hasta',
    (params, ctx) => listingReply(ctx, search(listings(ctx, any), searchFilters(params), ctx.data.usuarios)),
  ],
  ['GET', '/api/zelt/:id', ({ id }, ctx) => json(toDetalles(oneListing(ctx, id, any), ctx.baseUrl, ctx.data.usuarios))],
  ['GET', '/api/kovr/marcas', () => json(sortedByName(MARCAS.map((m) => m.marca)).map((marca) => ({ Marca: marca })))],
  ['GET', '/api/kovr/mme', (_, ctx) => json(sugerencias(ctx))],
  [
    'GET',
    '/api/kovr/modelos/:marca',
    ({ marca }) => {
      // An unknown make yields an empty list with status 200, where the market report route would
      // answer 404.
      const modelos = MODELOS.filter((m) => normal(m.marca) === normal(marca)).map((m) => m.modelo);
      return json(sortedByName(modelos).map((modelo) => ({ Modelo: modelo })));
    },
  ],
  [
    'GET',
    '/api/kovr/años/:marca/:modelo',
    ({ marca, modelo }) => {
      // An unknown model gives an empty list. Otherwise the years run newest first, both ends
      // included: a model listed from 2010 to 2023 gives 14 entries, 2023 down to 2010, provided
      // `ANIO_MAXIMO` does not cut the range shorter.
      const found = findModelo(marca, modelo);
      const hasta = found ? Math.min(found.hasta, ANIO_MAXIMO) : 0;
      const years = found ? Array.from({ length: hasta - found.desde + 1 }, (_, i) => hasta - i) : [];
      return json(years.map((year) => ({ Año: year })));
    },
  ],
  [
    'GET',
    '/api/kovr/historial/:mme/:year',
    ({ mme, year }) => {
      // `mme` is compared with make and model joined without a space, and the edition plays no
      // part. The year is parsed only once a model is found, so an unknown model answers an empty
      // list even when the year is malformed.
      const found = MODELOS.find((m) => normal(m.marca + m.modelo) === normal(mme));
      return json(found ? historial(found, integer(year)) : []);
    },
  ],
  [
    'GET',
    '/api/kovr/:marca/:modelo/:modeloOtraVez/:year',
    ({ marca, modelo, year }) => json(marketReport(modeloOrNotFound(marca, modelo), integer(year))),
  ],
  ['GET', '/api/financial/tasa', () => json(TASA_DOLAR)],
  ['GET', '/api/financial/valores', () => json(VALORES)],
  ['GET', '/api/financial/bancos', (_, ctx) => json(bancos(ctx))],
  ['GET', '/api/dealer/verificado/:dealer', ({ dealer }) => json(verificado(dealer))],
  ['GET', '/api/usuario/:uid', ({ uid }, ctx) => json(ctx.data.usuarios.get(uid) ?? null), true],
  ['POST', '/api/usuario/agregar/', async (_, ctx) => agregarUsuario(ctx, await ctx.body())],
  ['PUT', '/api/usuario/actualizar/', async (_, ctx) => actualizarUsuario(ctx, await ctx.body())],
  ['POST', '/api/usuario/publicacion/', async (_, ctx) => publicar(ctx, await ctx.body())],
  ['DELETE', '/api/usuario/publicacion/eliminar/:id', ({ id }, ctx) => eliminar(ctx, id), true],
  ['GET', '/img/publicacion/:id/:archivo', (params, ctx) => foto(ctx, params)],
  ['GET', '/img/sin-foto.svg', () => svg(placeholderPhoto())],
  ['GET', '/img/banco/:archivo', ({ archivo }) => svg(bankLogo(BANCOS[svgIndex(archivo, BANCOS.length)]))],
  ['GET', '/img/leasing/:archivo', ({ archivo }) => leasingPicture(archivo)],
  ['GET', '/privacidad', () => html(PRIVACIDAD_HTML)],
  ['GET', '/radio', () => html(RADIO_HTML)],
].map(([method, pattern, handler, needsApiKey = false]) => ({
  method,
  parts: pattern.split('/').slice(1),
  handler,
  needsApiKey,
}));

/**
 * The first fitting route wins, so order matters where a literal and a parameter share a position:
 * "/api/zelt/dealers" and "/api/zelt/leasing" must stay above "/api/zelt/:id", or they would be
 * read as ids and answer 400. `segments` must be decoded already, with no empty entry for the
 * leading slash. `needsApiKey` is only handed back with the route, for the caller to act on.
 */
export function matchRoute(method, segments) {
  for (const route of ROUTES) {
    // A trailing slash counts as an extra empty segment, so "/api/usuario/agregar/" has four parts
    // and the same path without the slash does not match.
    if (route.method !== method || route.parts.length !== segments.length) continue;
    // Created afresh for each route, so that values captured by a route that failed halfway do not
    // leak into the next one.
    const params = {};
    const fits = route.parts.every((part, i) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = segments[i];
        return true;
      }
      return part === segments[i];
    });
    if (fits) return { route, params };
  }
  // Covers an unknown path and a known path with another method alike; the result does not tell
  // them apart.
  return null;
}
