/*
 * Searches listings, reads their details and checks dealers with a request per call, while dealer
 * and make-model suggestions come from lists kept in shared storage objects. The searches share
 * one path builder and one decoder, which also prints the count. A suggestion call fills its list
 * if that is empty, then lets `matchSuggestions` filter it, so further typing needs no request
 * once the list has entries.
 */
import { SugerenciasDealersStorage, SugerenciasMMEStorage } from '../../global/sugerenciasStorage';
import {
  type Dealer,
  decodeDealer,
  decodeList,
  decodePublicacion,
  decodePublicacionDetalles,
  decodeSugerencia,
  type Publicacion,
  type PublicacionDetalles,
  type Sugerencia,
} from '../../models';
import { truth } from '../../models/decoding';
import { addressOf, getJson, path, segment, withoutBlanks } from './request';
import { matchSuggestions } from './suggestionIndex';

/** The search text and the four filters, as every listing search sends them. */
type Busqueda = [query: string, orden: string, precio: number, desde: number, hasta: number];

/**
 * Returns five encoded segments without a leading slash, for each search to put behind its own
 * route. `toyota corolla` becomes `toyotacorolla`, but blanks in `orden` stay, as `%20`.
 */
function busquedaPath([query, orden, precio, desde, hasta]: Busqueda): string {
  return path`${withoutBlanks(query)}/${orden}/${precio}/${desde}/${hasta}`;
}

function decodeListado(json: unknown): Publicacion[] {
  const publicaciones = decodeList(json, decodePublicacion);
  console.log(String(publicaciones.length));
  return publicaciones;
}

export async function fetchPublicaciones(...busqueda: Busqueda): Promise<Publicacion[]> {
  // A plain template, because the `path` tag would encode the slashes that are already in place.
  return decodeListado(await getJson(`/api/zelt/${busquedaPath(busqueda)}`));
}

export async function fetchPublicacionesForDealer(
  query: string, orden: string, precio: number, desde: number, hasta: number, usuario: string,
): Promise<Publicacion[]> {
  const requestPath = `/api/zelt/dealer/${busquedaPath([query, orden, precio, desde, hasta])}/${segment(withoutBlanks(usuario))}`;
  const json = await getJson(requestPath);
  // Printed only after the request has succeeded, and ahead of the count from `decodeListado`.
  console.log(addressOf(requestPath));
  return decodeListado(json);
}

export async function fetchPublicacionesForUsuario(...busqueda: Busqueda): Promise<Publicacion[]> {
  return decodeListado(await getJson(`/api/zelt/usuario/${busquedaPath(busqueda)}`));
}

export async function fetchPublicacionDetalles(id: number): Promise<PublicacionDetalles> {
  return decodePublicacionDetalles(await getJson(path`/api/zelt/${id}`));
}

export async function fetchPublicacionDetallesForUser(id: number): Promise<PublicacionDetalles> {
  return decodePublicacionDetalles(await getJson(path`/api/zelt/usuario/publicacion/${id}`));
}

async function dealersCache(): Promise<Dealer[]> {
  // Empty means not filled yet, so an empty reply is asked for again next time. The assignment
  // waits for decoding, so a failure leaves the old list.
  if (SugerenciasDealersStorage.sugerenciasDealers.length === 0) {
    SugerenciasDealersStorage.sugerenciasDealers = decodeList(await getJson('/api/zelt/dealers'), decodeDealer);
  }
  return SugerenciasDealersStorage.sugerenciasDealers;
}

async function mmeCache(): Promise<Sugerencia[]> {
  if (SugerenciasMMEStorage.sugerenciasMME.length === 0) {
    SugerenciasMMEStorage.sugerenciasMME = decodeList(await getJson('/api/kovr/mme'), decodeSugerencia);
  }
  return SugerenciasMMEStorage.sugerenciasMME;
}

/** Hands out the cache list itself, which callers share. */
export async function fetchDealers(): Promise<Dealer[]> {
  return dealersCache();
}

/**
 * Compared with the raw query, blanks included. Null means the query is too short; an empty list
 * means nothing matched.
 */
const MIN_SUGGESTION_QUERY = 3;

export async function fetchDealersRecomendaciones(query: string): Promise<Dealer[] | null> {
  if (query.length < MIN_SUGGESTION_QUERY) return null;
  return matchSuggestions(await dealersCache(), (dealer) => dealer.usuario, query, 'start');
}

export async function fetchMMERecomendaciones(query: string): Promise<Sugerencia[] | null> {
  if (query.length < MIN_SUGGESTION_QUERY) return null;
  return matchSuggestions(await mmeCache(), (sugerencia) => sugerencia.mme, query, 'anywhere');
}

export async function fetchIsVerifiedDealer(dealer: string): Promise<boolean | null> {
  const verificado = truth(await getJson(path`/api/dealer/verificado/${dealer}`), 'verificado');
  console.log(String(verificado));
  return verificado;
}
