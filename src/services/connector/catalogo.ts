/*
 * The fetch functions here send one GET each through `getJson` and hand the parsed reply to a
 * decoder, so a refused status, broken JSON or a mistyped member reaches the caller as a
 * rejection. Nothing is cached, so a repeated call asks the server again. Arguments that belong in
 * the address pass through the `path` tag, which throws on a missing one before anything is sent.
 */
import {
  type Banco,
  decodeBanco,
  decodeHistorial,
  decodeLeasing,
  decodeList,
  decodeMarca,
  decodeMarketReport,
  decodeModelo,
  decodeValor,
  decodeYear,
  type Historial,
  type Leasing,
  type Marca,
  type MarketReport,
  type Modelo,
  type Valor,
  type Year,
} from '../../models';
import { integer } from '../../models/decoding';
import { ArgumentError, getJson, path, withoutBlanks } from './request';

type Absent = null | undefined;

export async function fetchMarcas(): Promise<Marca[]> {
  return decodeList(await getJson('/api/kovr/marcas'), decodeMarca);
}

/** The valuation forms ask before a make is chosen; such a call fails without a request. */
export async function fetchModelos(marca: string | Absent): Promise<Modelo[]> {
  return decodeList(await getJson(path`/api/kovr/modelos/${marca}`), decodeModelo);
}

export async function fetchYears(marca: string | Absent, modelo: string | Absent): Promise<Year[]> {
  // The literal is interpolated because `path` encodes only its arguments; it travels as
  // `a%C3%B1os`.
  return decodeList(await getJson(path`/api/kovr/${'años'}/${marca}/${modelo}`), decodeYear);
}

/** The server reads the model twice, both times without blanks; the make keeps its blanks. */
export async function fetchMarketReport(marca: string, modelo: string, year: number): Promise<MarketReport> {
  const sinBlancos = withoutBlanks(modelo);
  const report = decodeMarketReport(await getJson(path`/api/kovr/${marca}/${sinBlancos}/${sinBlancos}/${year}`));
  console.log(String(report.value));
  return report;
}

export async function fetchHistoriales(mme: string, year: number): Promise<Historial[]> {
  const json = await getJson(path`/api/kovr/historial/${mme}/${year}`);
  const historiales = decodeList(json, decodeHistorial);
  // Prints the server's own member names, not the decoded ones, and only once decoding has
  // succeeded.
  console.log(JSON.stringify(json));
  return historiales;
}

/** Pesos per US dollar. */
export async function fetchTasaActual(): Promise<number | null> {
  return integer(await getJson('/api/financial/tasa'), 'tasa');
}

export async function fetchValores(): Promise<Valor[]> {
  return decodeList(await getJson('/api/financial/valores'), decodeValor);
}

function covers(banco: Banco, year: number): boolean {
  // Thrown inside the filter, so a single offer lacking either bound fails the whole `fetchBancos`
  // call.
  if (banco.desde === null || banco.hasta === null) throw new TypeError(`La oferta ${banco.id} no tiene años`);
  return banco.desde <= year && year <= banco.hasta;
}

/** The server sends every offer; only those whose year range holds `year` are kept. */
export async function fetchBancos(year: number | Absent): Promise<Banco[]> {
  // The year is not part of the address, so `path` cannot notice that it is missing.
  if (year === null || year === undefined) throw new ArgumentError('Falta el año de las ofertas.');
  const bancos = decodeList(await getJson('/api/financial/bancos'), decodeBanco);
  return bancos.filter((banco) => covers(banco, year));
}

export async function fetchLeasings(): Promise<Leasing[]> {
  return decodeList(await getJson('/api/zelt/leasing'), decodeLeasing);
}
