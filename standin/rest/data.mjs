// The sample market, generated from a fixed seed: the same listings, sellers and prices on every
// start. `createSampleData()` returns a fresh, mutable copy that the server keeps in memory.
import { createRandom, hashText } from './prng.mjs';
import {
  DEALERS,
  DEALER_SIN_PUBLICACIONES,
  MARCAS,
  PARTICULAR_DIRECCIONES,
  TASA_DOLAR,
  USUARIOS,
} from './catalogue.mjs';
import { DEMO_ACCOUNT } from '../demoAccount.mjs';

/**
 * The fixed present of the sample market. Ages, model years and history dates count from it and
 * not from the system clock, so the data stays the same whatever the real date is.
 */
export const ANIO_REFERENCIA = 2026;
export const ANIO_MAXIMO = ANIO_REFERENCIA + 1;
/**
 * Ids follow the shuffled order without gaps: 400 listings take 1001 to 1400. The tests name some
 * of these ids directly.
 */
export const PRIMER_ID = 1001;
/**
 * A minimum rather than a cap: `elegirModelos` starts with every model once, so a catalogue with
 * more models than this gives more listings.
 */
const CANTIDAD_PUBLICACIONES = 400;
const MAX_FOTOS = 10;
const IMPUESTOS_DE_IMPORTACION = 1.25;

/**
 * Weights are relative and need no fixed sum, since `pickWeighted` adds them up itself.
 */
const COLORES = [
  ['Blanco', 8], ['Negro', 7], ['Gris Plata', 6], ['Gris', 5], ['Plata', 4], ['Gris Oscuro', 3],
  ['Rojo', 3], ['Azul', 3], ['Blanco Perla', 2], ['Rojo Vino', 1], ['Azul Cielo', 1], ['Azul Agua', 0.5],
  ['Beige', 1], ['Bronce', 0.5], ['Crema', 0.5], ['Dorado', 0.5], ['Marrón', 1], ['Morado', 0.3],
  ['Naranja', 0.5], ['Rojo Escarlata', 0.5], ['Verde', 0.7], ['Verde Claro', 0.3], ['Verde Oscuro', 0.7],
  ['Amarillo', 0.4],
];

/**
 * Keyed by the exact model name of the catalogue. A motorcycle without an entry here gets an
 * undefined `motor`.
 */
const MOTOR_MOTO = {
  CB190R: '1 Cilindro | 0.2 l',
  XR150L: '1 Cilindro | 0.1 l',
  GN125: '1 Cilindro | 0.1 l',
  'GSX-R600': '4 Cilindros | 0.6 l',
  'R 1250 GS': '2 Cilindros | 1.3 l',
};

const numberText = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function moneyText(moneda, amount) {
  return `${moneda} ${numberText.format(amount)}`;
}

/**
 * Search text and names must both pass through here before they are compared. Only plain spaces
 * and case are dropped, so "Autos RD" becomes "autosrd" but "sedán" and "sedan" stay different.
 */
export function normal(text) {
  return String(text).replaceAll(' ', '').toLowerCase();
}

const roundTo = (value, step) => Math.round(value / step) * step;

export const MODELOS = MARCAS.flatMap((marca) => marca.modelos);

/**
 * Gives undefined when no model matches, so callers have to check before pricing the result.
 */
export function findModelo(marca, modelo) {
  return MODELOS.find((m) => normal(m.marca) === normal(marca) && normal(m.modelo) === normal(modelo));
}

// Market value in pesos of a model in a model year: new price, yearly depreciation, and a small
// wobble of its own per model and year so neighbouring years do not look computed.
export function valorDeMercado(modelo, year) {
  // With a rate of 59, a model of US$ 20,000 starts at 20,000 * 59 * 1.25 = 1,475,000 pesos.
  const nuevo = modelo.precioUsd * TASA_DOLAR * IMPUESTOS_DE_IMPORTACION;
  const edad = Math.max(0, ANIO_REFERENCIA - year);
  // Each year keeps 92% of the value of the year before, and the floor of 12% takes over from age
  // 26. Next year's models cost 3% more than new ones of the reference year.
  const factor = year > ANIO_REFERENCIA ? 1.03 : Math.max(0.12, 0.92 ** edad);
  // The generator is seeded by make, model and year, so the value does not depend on who asks or
  // how often, and listings, reports and histories agree. The factor runs from 0.96 to just under
  // 1.04.
  const wobble = 0.96 + createRandom(`${modelo.marca}|${modelo.modelo}|${year}`).next() * 0.08;
  return roundTo(nuevo * factor * wobble, 1000);
}

export function marketReport(modelo, year) {
  const value = valorDeMercado(modelo, year);
  // The bounds derive from the rounded trade-in: a value of 1,000,000 gives 820,000, with 754,000
  // and 869,000 around it.
  const tradeIn = roundTo(value * 0.82, 1000);
  return {
    Value: value,
    TradeIn: tradeIn,
    MinTradeIn: roundTo(tradeIn * 0.92, 1000),
    MaxTradeIn: roundTo(tradeIn * 1.06, 1000),
  };
}

function isoDate(date) {
  return date.toISOString().slice(0, 10);
}

// Past asking prices of one make, model and year, newest first.
export function historial(modelo, year) {
  // The prefix gives this sequence a seed other than the one `valorDeMercado` uses for the same
  // model and year.
  const rng = createRandom(`historial|${modelo.marca}|${modelo.modelo}|${year}`);
  const value = valorDeMercado(modelo, year);
  // The second chance is drawn only when the first fails, so about 15% of histories have 4 to 8
  // entries, 17% have 12 and 68% have 10.
  const count = rng.chance(0.15) ? rng.int(4, 8) : rng.chance(0.2) ? 12 : 10;
  const enDolares = value > 3_000_000;
  let mes = 11;
  return Array.from({ length: count }, () => {
    // Months count from zero and each entry steps back one or two, which keeps the list newest
    // first whatever day is drawn. Below zero `Date.UTC` moves into the year before: -1 is
    // December 2025.
    mes -= rng.int(1, 2);
    const date = new Date(Date.UTC(ANIO_REFERENCIA, mes, rng.int(1, 28)));
    const pesos = value * (0.9 + rng.next() * 0.22);
    const moneda = enDolares && rng.chance(0.5) ? 'US$' : 'RD$';
    const precioN = moneda === 'US$' ? roundTo(pesos / TASA_DOLAR, 500) : roundTo(pesos, 5000);
    return { Fecha: isoDate(date), Precio: moneyText(moneda, precioN), PrecioN: precioN, Moneda: moneda };
  });
}

function pickYear(rng, modelo) {
  // The draw comes before the test on `desde`, so it is used up for every model, old or not.
  const viejo = rng.chance(0.08) && modelo.desde < 2005;
  if (viejo) return rng.int(Math.max(modelo.desde, 1980), Math.min(modelo.hasta, 2004));
  if (modelo.hasta === ANIO_MAXIMO && rng.chance(0.03)) return ANIO_MAXIMO;
  return rng.int(Math.max(modelo.desde, 2005), Math.min(modelo.hasta, ANIO_REFERENCIA));
}

/**
 * Draws whole tenths, both ends included: 1.5 to 2.5 becomes an integer from 15 to 25, and 18
 * reads "1.8 l".
 */
function litros(rng, min, max) {
  return `${(rng.int(min * 10, max * 10) / 10).toFixed(1)} l`;
}

function pickMotor(rng, modelo) {
  if (modelo.categoria === 'Motocicleta') return MOTOR_MOTO[modelo.modelo];
  const usd = modelo.precioUsd;
  // Category goes before price, so a costly pickup still gets four cylinders.
  if (modelo.categoria === 'Camioneta') return `4 Cilindros | ${litros(rng, 2.4, 3.0)}`;
  if (usd < 20000) return `${rng.pick(['3 Cilindros', '4 Cilindros'])} | ${litros(rng, 1.0, 1.6)}`;
  if (usd < 35000) return `4 Cilindros | ${litros(rng, 1.5, 2.5)}`;
  if (usd < 60000) return rng.chance(0.6) ? `4 Cilindros | ${litros(rng, 2.0, 2.5)}` : `6 Cilindros | ${litros(rng, 3.0, 3.6)}`;
  return rng.chance(0.5) ? `6 Cilindros | ${litros(rng, 3.0, 3.6)}` : `8 Cilindros | ${litros(rng, 4.0, 6.2)}`;
}

function pickTransmision(rng, modelo) {
  if (modelo.categoria === 'Motocicleta') return 'Manual';
  if (rng.chance(modelo.categoria === 'Camioneta' ? 0.35 : 0.12)) return 'Manual';
  if (modelo.categoria === 'Deportivo' && rng.chance(0.4)) return 'Doble Embrague';
  return rng.chance(0.45) ? 'Automática (CVT)' : 'Automática (Triptronic)';
}

function pickTraccion(rng, modelo) {
  switch (modelo.categoria) {
    case 'Motocicleta':
      return 'Trasera';
    case 'Camioneta':
      return rng.chance(0.6) ? '4WD' : 'Trasera';
    case 'Jeepeta':
      return rng.pickWeighted(['AWD', '4WD', 'Delantera'], (t) => ({ AWD: 4, '4WD': 2, Delantera: 4 })[t]);
    case 'Deportivo':
      return rng.chance(0.3) ? 'AWD' : 'Trasera';
    default:
      return 'Delantera';
  }
}

function pickCombustible(rng, modelo, edicion, year) {
  // Besides the word itself, a digit followed by a final "h" counts, as in "450h". A null edition
  // is tested as empty text.
  if (/hybrid|\dh\b|dm-i/i.test(edicion ?? '')) return 'Híbrido';
  if (modelo.categoria === 'Camioneta' && rng.chance(0.6)) return 'Diesel';
  if (year < 2016 && modelo.precioUsd < 35000 && modelo.categoria !== 'Motocicleta' && rng.chance(0.12)) return 'GLP';
  return 'Gasolina';
}

/**
 * Returns doors and then passengers, as text and not as numbers.
 */
function puertasYPasajeros(rng, modelo) {
  switch (modelo.categoria) {
    case 'Motocicleta':
      return ['0', '2'];
    case 'Deportivo':
      return ['2', rng.chance(0.5) ? '2' : '4'];
    case 'Sedán':
    case 'Camioneta':
      return ['4', '5'];
    case 'Jeepeta':
      return ['5', modelo.precioUsd >= 40000 && rng.chance(0.5) ? '7' : '5'];
    default:
      return ['5', '5'];
  }
}

function kilometraje(rng, modelo, year) {
  const edad = Math.max(0, ANIO_REFERENCIA - year);
  const uso = modelo.categoria === 'Motocicleta' ? 0.4 : 1;
  // A car aged 5 with 12,000 a year and 3,456 extra has 63,456, shown as "63,500 km". Cars of the
  // reference year or newer have age 0 and take the short range instead.
  const km = edad === 0 ? rng.int(0, 8000) : (edad * rng.int(9000, 18000) + rng.int(0, 9999)) * uso;
  return `${numberText.format(roundTo(km, 100))} km`;
}

function cantidadDeFotos(rng) {
  // One draw is cut into bands: 0.6% of listings have no photo, 7.4% have one, 22% have 2 to 9 and
  // the remaining 70% have ten.
  const r = rng.next();
  if (r < 0.006) return 0;
  if (r < 0.08) return 1;
  if (r < 0.3) return rng.int(2, MAX_FOTOS - 1);
  return MAX_FOTOS;
}

function precio(rng, modelo, year) {
  const pesos = valorDeMercado(modelo, year) * (0.92 + rng.next() * 0.23);
  const lujo = modelo.precioUsd >= 60000;
  const moneda = rng.chance(lujo ? 0.6 : 0.12) ? 'US$' : 'RD$';
  const moto = modelo.categoria === 'Motocicleta';
  const monto = moneda === 'US$' ? roundTo(pesos / TASA_DOLAR, moto ? 100 : 500) : roundTo(pesos, moto ? 1000 : 5000);
  // The peso price comes from the rounded amount, so it matches the price shown: US$ 12,500 at 59
  // is exactly 737,500.
  return { moneda, monto, precioEnDOP: moneda === 'US$' ? monto * TASA_DOLAR : monto };
}

function telefonoParticular(rng) {
  return `${rng.pick(['809', '829', '849'])}-555-01${String(rng.int(0, 99)).padStart(2, '0')}`;
}

function vendedor(rng) {
  if (rng.chance(0.35)) {
    return { kind: 'particular', direccion: rng.pick(PARTICULAR_DIRECCIONES), telefono: telefonoParticular(rng) };
  }
  // This dealer stays in the catalogue but is never drawn, which leaves one dealer with an empty
  // showroom.
  const dealers = DEALERS.filter((d) => d.usuario !== DEALER_SIN_PUBLICACIONES);
  const dealer = rng.pickWeighted(dealers, (d) => ({ 'Autos RD': 3, MegaAutos: 2.5 })[d.usuario] ?? 1);
  return { kind: 'dealer', dealer: dealer.usuario };
}

function elegirModelos(rng) {
  // Starting from the full list guarantees each model at least one listing. The rest are drawn by
  // the weight of the make, then evenly among its models.
  const chosen = [...MODELOS];
  while (chosen.length < CANTIDAD_PUBLICACIONES) {
    chosen.push(rng.pick(rng.pickWeighted(MARCAS, (m) => m.weight).modelos));
  }
  // Shuffles in place from the end. Without it the lowest ids would follow catalogue order.
  for (let i = chosen.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [chosen[i], chosen[j]] = [chosen[j], chosen[i]];
  }
  return chosen;
}

function crearPublicacion(rng, modelo, id) {
  const year = pickYear(rng, modelo);
  const edicion = rng.chance(0.1) ? null : rng.pick(modelo.ediciones);
  const [puertas, pasajeros] = puertasYPasajeros(rng, modelo);
  // The properties draw from one shared generator in the order written. Adding, removing or moving
  // a draw changes this listing and all later ones, and with them the values the tests expect for
  // given ids.
  return {
    id,
    marca: modelo.marca,
    modelo: modelo.modelo,
    edicion,
    categoria: modelo.categoria,
    year,
    motor: pickMotor(rng, modelo),
    transmision: pickTransmision(rng, modelo),
    traccion: pickTraccion(rng, modelo),
    color: rng.pickWeighted(COLORES, ([, weight]) => weight)[0],
    combustible: pickCombustible(rng, modelo, edicion, year),
    kilometraje: kilometraje(rng, modelo, year),
    puertas,
    pasajeros,
    ...precio(rng, modelo, year),
    vendedor: vendedor(rng),
    fotos: cantidadDeFotos(rng),
    imagenes: null,
    relevancia: rng.next(),
  };
}

// The first private listings belong to the sample accounts, so their own showrooms are not empty;
// the last account keeps none. The demo account of `npm start` owns the last three.
function asignarADuenos(publicaciones) {
  // The filtered array holds the same listing objects, so changing `vendedor` here changes the
  // full list too. At least five private listings must exist, or the assignment below fails.
  const particulares = publicaciones.filter((p) => p.vendedor.kind === 'particular');
  const reparto = [USUARIOS[0].uid, USUARIOS[0].uid, USUARIOS[0].uid, USUARIOS[1].uid, USUARIOS[1].uid];
  reparto.forEach((uid, i) => {
    particulares[i].vendedor = { kind: 'usuario', uid };
  });
  // Runs after the first assignment and would win any overlap, which needs fewer than eight
  // private listings.
  for (const p of particulares.slice(-3)) p.vendedor = { kind: 'usuario', uid: DEMO_ACCOUNT.uid };
}

export function createSampleData() {
  const rng = createRandom(hashText('zelt-standin-2026'));
  const publicaciones = elegirModelos(rng).map((modelo, i) => crearPublicacion(rng, modelo, PRIMER_ID + i));
  asignarADuenos(publicaciones);
  return {
    publicaciones: new Map(publicaciones.map((p) => [p.id, p])),
    usuarios: new Map(USUARIOS.map(({ uid, ...perfil }) => [uid, { ...perfil }])),
    nextId: PRIMER_ID + publicaciones.length + 4000,
  };
}
