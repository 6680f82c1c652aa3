import { integer, real, recordDecoder, text, truth } from './decoding';

// Every field may hold no value (null): the server omits or nulls whatever it lacks.

export interface Publicacion {
  id: number | null;
  thumb: string | null;
  mme: string | null;
  year: number | null;
  precio: string | null;
}

export const decodePublicacion = recordDecoder<Publicacion>({
  id: ['Id', integer],
  thumb: ['Thumb', text],
  mme: ['MarcaModeloEdicion', text],
  year: ['Año', integer],
  precio: ['Precio', text],
});

export interface Sugerencia {
  mme: string | null;
}

export const decodeSugerencia = recordDecoder<Sugerencia>({ mme: ['MarcaModeloEdicion', text] });

export interface PublicacionDetalles {
  mme: string | null;
  marca: string | null;
  modelo: string | null;
  year: number | null;
  motor: string | null;
  transmision: string | null;
  traccion: string | null;
  color: string | null;
  combustible: string | null;
  kilometraje: string | null;
  puertas: string | null;
  pasajeros: string | null;
  precio: string | null;
  precioEnDOP: number | null;
  moneda: string | null;
  dealer: string | null;
  isDealer: boolean | null;
  direccion: string | null;
  telefono: string | null;
  url: string | null;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  image5: string | null;
  image6: string | null;
  image7: string | null;
  image8: string | null;
  image9: string | null;
  image10: string | null;
}

export const decodePublicacionDetalles = recordDecoder<PublicacionDetalles>({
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
});

export interface Banco {
  bancoId: number | null;
  id: number | null;
  nombre: string | null;
  tasa: number | null;
  plazoMaximo: number | null;
  maximoAPrestar: number | null;
  desde: number | null;
  hasta: number | null;
  logoURL: string | null;
  email: string | null;
}

export const decodeBanco = recordDecoder<Banco>({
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
});

export interface Dealer {
  usuario: string | null;
}

export const decodeDealer = recordDecoder<Dealer>({ usuario: ['Usuario', text] });

export interface Historial {
  fecha: string | null;
  precio: string | null;
  precioN: number | null;
  moneda: string | null;
}

export const decodeHistorial = recordDecoder<Historial>({
  fecha: ['Fecha', text],
  precio: ['Precio', text],
  precioN: ['PrecioN', real],
  moneda: ['Moneda', text],
});

/** Amounts in Dominican pesos as served; `Financial.getKOVR` converts them to dollars in place. */
export interface MarketReport {
  value: number | null;
  tradeIn: number | null;
  minTradeIn: number | null;
  maxTradeIn: number | null;
}

export const decodeMarketReport = recordDecoder<MarketReport>({
  value: ['Value', real],
  tradeIn: ['TradeIn', real],
  minTradeIn: ['MinTradeIn', real],
  maxTradeIn: ['MaxTradeIn', real],
});

export interface Usuario {
  email: string | null;
  nombreDePerfil: string | null;
  telefono: string | null;
  provincia: string | null;
  direccion: string | null;
}

export const decodeUsuario = recordDecoder<Usuario>({
  email: ['Email', text],
  nombreDePerfil: ['NombreDePerfil', text],
  telefono: ['Telefono', text],
  provincia: ['Provincia', text],
  direccion: ['Direccion', text],
});

export interface Valor {
  tasa: number | null;
  desde: number | null;
  hasta: number | null;
}

export const decodeValor = recordDecoder<Valor>({
  tasa: ['Tasa', real],
  desde: ['Desde', integer],
  hasta: ['Hasta', integer],
});

export interface Leasing {
  id: number | null;
  marca: string | null;
  modelo: string | null;
  year: number | null;
  inicial: number | null;
  mensualidad: number | null;
  moneda: string | null;
  duracion: number | null;
  imagen: string | null;
}

export const decodeLeasing = recordDecoder<Leasing>({
  id: ['Id', integer],
  marca: ['Marca', text],
  modelo: ['Modelo', text],
  year: ['Año', integer],
  inicial: ['Inicial', real],
  mensualidad: ['Mensualidad', real],
  moneda: ['Moneda', text],
  duracion: ['Duracion', integer],
  imagen: ['Imagen', text],
});

export interface Marca {
  marca: string | null;
}

export const decodeMarca = recordDecoder<Marca>({ marca: ['Marca', text] });

export interface Modelo {
  modelo: string | null;
}

export const decodeModelo = recordDecoder<Modelo>({ modelo: ['Modelo', text] });

export interface Year {
  year: number | null;
}

export const decodeYear = recordDecoder<Year>({ year: ['Año', integer] });
