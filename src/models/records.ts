/*
 * Turns the server's JSON objects into typed records. Each constant table maps field names to a
 * JSON key and a reader; the exported type and decoder are both derived from it, so the two cannot
 * drift apart. `as const` is needed for that: without it the pairs would widen to plain arrays and
 * the value types would be lost. A decoder reads in table order, throws a TypeError at the first
 * wrong value and ignores keys outside its table. A key misspelt here raises no error: the field
 * just reads as null.
 */
import { integer, real, type RecordOf, recordDecoder, text, truth } from './decoding';

// Every field may hold no value (null): the server omits or nulls whatever it lacks.

const publicacionFields = {
  id: ['Id', integer],
  thumb: ['Thumb', text],
  mme: ['MarcaModeloEdicion', text],
  year: ['Año', integer],
  precio: ['Precio', text],
} as const;
export type Publicacion = RecordOf<typeof publicacionFields>;
/**
 * {"Id":7,"Año":2015} gives id 7 and year 2015, with thumb, mme and precio null; {"Id":"7"}
 * throws, since texts are not converted to numbers.
 */
export const decodePublicacion = recordDecoder(publicacionFields);

const sugerenciaFields = { mme: ['MarcaModeloEdicion', text] } as const;
export type Sugerencia = RecordOf<typeof sugerenciaFields>;
export const decodeSugerencia = recordDecoder(sugerenciaFields);

/**
 * Keys match by exact case, and `url` is the one written in lower case. `PublicacionGallery` lists
 * image1 to image10 by name, so renaming one here fails to compile there, while an added one is
 * not returned until it is listed.
 */
const publicacionDetallesFields = {
  mme: ['MarcaModeloEdicion', text],
  marca: ['Marca', text],
  modelo: ['Modelo', text],
  year: ['Año', integer],
  motor: ['Motor', text],
  transmision: ['Transmision', text],
  traccion: ['Traccion', text],
  color: ['Color', text],
  combustible: ['Combustible', text],
  kilometraje: ['Kilometraje', text],
  puertas: ['Puertas', text],
  pasajeros: ['Pasajeros', text],
  precio: ['Precio', text],
  precioEnDOP: ['PrecioEnDOP', real],
  moneda: ['Moneda', text],
  dealer: ['Dealer', text],
  isDealer: ['IsDealer', truth],
  direccion: ['Direccion', text],
  telefono: ['Telefono', text],
  url: ['url', text],
  image1: ['Image1', text],
  image2: ['Image2', text],
  image3: ['Image3', text],
  image4: ['Image4', text],
  image5: ['Image5', text],
  image6: ['Image6', text],
  image7: ['Image7', text],
  image8: ['Image8', text],
  image9: ['Image9', text],
  image10: ['Image10', text],
} as const;
export type PublicacionDetalles = RecordOf<typeof publicacionDetallesFields>;
export const decodePublicacionDetalles = recordDecoder(publicacionDetallesFields);

/**
 * The integer fields accept 250000.0, which parses to a whole number, but 250000.5 in one of them
 * fails the whole record; `tasa` may have a fraction.
 */
const bancoFields = {
  bancoId: ['BancoId', integer],
  id: ['Id', integer],
  nombre: ['Nombre', text],
  tasa: ['Tasa', real],
  plazoMaximo: ['PlazoMaximo', integer],
  maximoAPrestar: ['MaximoAPrestar', integer],
  desde: ['Desde', integer],
  hasta: ['Hasta', integer],
  logoURL: ['LogoURL', text],
  email: ['Email', text],
} as const;
export type Banco = RecordOf<typeof bancoFields>;
export const decodeBanco = recordDecoder(bancoFields);

const dealerFields = { usuario: ['Usuario', text] } as const;
export type Dealer = RecordOf<typeof dealerFields>;
export const decodeDealer = recordDecoder(dealerFields);

const historialFields = {
  fecha: ['Fecha', text],
  precio: ['Precio', text],
  precioN: ['PrecioN', real],
  moneda: ['Moneda', text],
} as const;
export type Historial = RecordOf<typeof historialFields>;
export const decodeHistorial = recordDecoder(historialFields);

const marketReportFields = {
  value: ['Value', real],
  tradeIn: ['TradeIn', real],
  minTradeIn: ['MinTradeIn', real],
  maxTradeIn: ['MaxTradeIn', real],
} as const;
/** Amounts in Dominican pesos as served; `Financial.getKOVR` converts them to dollars in place. */
export type MarketReport = RecordOf<typeof marketReportFields>;
/**
 * Each call builds a new object, so changing a decoded report in place leaves the parsed JSON as
 * it was.
 */
export const decodeMarketReport = recordDecoder(marketReportFields);

const usuarioFields = {
  email: ['Email', text],
  nombreDePerfil: ['NombreDePerfil', text],
  telefono: ['Telefono', text],
  provincia: ['Provincia', text],
  direccion: ['Direccion', text],
} as const;
export type Usuario = RecordOf<typeof usuarioFields>;
export const decodeUsuario = recordDecoder(usuarioFields);

const valorFields = {
  tasa: ['Tasa', real],
  desde: ['Desde', integer],
  hasta: ['Hasta', integer],
} as const;
export type Valor = RecordOf<typeof valorFields>;
export const decodeValor = recordDecoder(valorFields);

const leasingFields = {
  id: ['Id', integer],
  marca: ['Marca', text],
  modelo: ['Modelo', text],
  year: ['Año', integer],
  inicial: ['Inicial', real],
  mensualidad: ['Mensualidad', real],
  moneda: ['Moneda', text],
  duracion: ['Duracion', integer],
  imagen: ['Imagen', text],
} as const;
export type Leasing = RecordOf<typeof leasingFields>;
export const decodeLeasing = recordDecoder(leasingFields);

/**
 * The JSON must be an object such as {"Marca":"Kia"}; a bare "Kia" throws, here as in the other
 * one-field records.
 */
const marcaFields = { marca: ['Marca', text] } as const;
export type Marca = RecordOf<typeof marcaFields>;
export const decodeMarca = recordDecoder(marcaFields);

const modeloFields = { modelo: ['Modelo', text] } as const;
export type Modelo = RecordOf<typeof modeloFields>;
export const decodeModelo = recordDecoder(modeloFields);

const yearFields = { year: ['Año', integer] } as const;
export type Year = RecordOf<typeof yearFields>;
export const decodeYear = recordDecoder(yearFields);
