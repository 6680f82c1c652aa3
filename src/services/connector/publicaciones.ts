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
import { addressOf, getJson, path, withoutBlanks } from './request';

async function fetchListado(requestPath: string): Promise<Publicacion[]> {
  const publicaciones = decodeList(await getJson(requestPath), decodePublicacion);
  console.log(String(publicaciones.length));
  return publicaciones;
}

export async function fetchPublicaciones(
  query: string,
  orden: string,
  precio: number,
  desde: number,
  hasta: number,
): Promise<Publicacion[]> {
  return fetchListado(path`/api/zelt/${withoutBlanks(query)}/${orden}/${precio}/${desde}/${hasta}`);
}

export async function fetchPublicacionesForDealer(
  query: string,
  orden: string,
  precio: number,
  desde: number,
  hasta: number,
  usuario: string,
): Promise<Publicacion[]> {
  const requestPath = path`/api/zelt/dealer/${withoutBlanks(query)}/${orden}/${precio}/${desde}/${hasta}/${withoutBlanks(usuario)}`;
  const json = await getJson(requestPath);
  console.log(addressOf(requestPath));
  const publicaciones = decodeList(json, decodePublicacion);
  console.log(String(publicaciones.length));
  return publicaciones;
}

export async function fetchPublicacionesForUsuario(
  query: string,
  orden: string,
  precio: number,
  desde: number,
  hasta: number,
): Promise<Publicacion[]> {
  return fetchListado(path`/api/zelt/usuario/${withoutBlanks(query)}/${orden}/${precio}/${desde}/${hasta}`);
}

export async function fetchPublicacionDetalles(id: number): Promise<PublicacionDetalles> {
  return decodePublicacionDetalles(await getJson(path`/api/zelt/${id}`));
}

export async function fetchPublicacionDetallesForUser(id: number): Promise<PublicacionDetalles> {
  return decodePublicacionDetalles(await getJson(path`/api/zelt/usuario/publicacion/${id}`));
}

async function dealersCache(): Promise<Dealer[]> {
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

const MIN_SUGGESTION_QUERY = 3;

function normalForm(value: string): string {
  return withoutBlanks(value).toLowerCase();
}

export async function fetchDealersRecomendaciones(query: string): Promise<Dealer[] | null> {
  if (query.length < MIN_SUGGESTION_QUERY) return null;
  const wanted = normalForm(query);
  return (await dealersCache()).filter(({ usuario }) => usuario !== null && normalForm(usuario).startsWith(wanted));
}

export async function fetchMMERecomendaciones(query: string): Promise<Sugerencia[] | null> {
  if (query.length < MIN_SUGGESTION_QUERY) return null;
  const wanted = normalForm(query);
  return (await mmeCache()).filter(({ mme }) => mme !== null && normalForm(mme).includes(wanted));
}

export async function fetchIsVerifiedDealer(dealer: string): Promise<boolean | null> {
  const verificado = truth(await getJson(path`/api/dealer/verificado/${dealer}`), 'verificado');
  console.log(String(verificado));
  return verificado;
}
