// The JSON objects of the REST API, made from the stand-in's own listing records.
import { DEALERS } from './catalogue.mjs';
import { moneyText } from './data.mjs';

/**
 * Looked up by exact name, with spaces and case, unlike the searches.
 */
const dealersByName = new Map(DEALERS.map((d) => [d.usuario, d]));

export function mmeOf(p) {
  // Drops a missing edition, so a listing without one reads "Toyota Corolla" with no trailing
  // blank.
  return [p.marca, p.modelo, p.edicion].filter(Boolean).join(' ');
}

// Who sells a listing: a dealer, a private seller ("Particular") or an account of the app, whose
// current profile gives the name shown.
export function sellerOf(p, usuarios) {
  const v = p.vendedor;
  if (v.kind === 'dealer') {
    // A dealer listing must name an entry of `DEALERS`; for an unknown name the next line throws.
    const d = dealersByName.get(v.dealer);
    return { nombre: d.usuario, isDealer: true, direccion: d.direccion, telefono: d.telefono };
  }
  if (v.kind === 'usuario') {
    const perfil = usuarios.get(v.uid);
    // The profile is read at each call, so a changed name shows on existing listings at once. A
    // listing whose account is gone falls back to "Particular" without contact data.
    return {
      nombre: perfil?.NombreDePerfil ?? 'Particular',
      isDealer: false,
      direccion: perfil?.Direccion ?? null,
      telefono: perfil?.Telefono ?? null,
    };
  }
  return { nombre: 'Particular', isDealer: false, direccion: v.direccion, telefono: v.telefono };
}

export function photoUrls(p, baseUrl) {
  // Listings with their own image list return it as it is. Generated ones have null here and get
  // numbered addresses, starting at 1, from their photo count.
  if (p.imagenes) return p.imagenes;
  return Array.from({ length: p.fotos }, (_, i) => `${baseUrl}/img/publicacion/${p.id}/${i + 1}.svg`);
}

function thumbOf(p, baseUrl) {
  // With no photos the first element is undefined, and the placeholder image takes its place.
  return photoUrls(p, baseUrl)[0] ?? `${baseUrl}/img/sin-foto.svg`;
}

export function toPublicacion(p, baseUrl) {
  return {
    Id: p.id,
    Thumb: thumbOf(p, baseUrl),
    MarcaModeloEdicion: mmeOf(p),
    Año: p.year,
    Precio: moneyText(p.moneda, p.monto),
  };
}

export function toDetalles(p, baseUrl, usuarios) {
  const seller = sellerOf(p, usuarios);
  const fotos = photoUrls(p, baseUrl);
  // Always yields the ten keys `Image1` to `Image10`. Three photos leave `Image4` onwards null,
  // and photos past the tenth are left out.
  const images = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`Image${i + 1}`, fotos[i] ?? null]));
  return {
    MarcaModeloEdicion: mmeOf(p),
    Marca: p.marca,
    Modelo: p.modelo,
    Año: p.year,
    Motor: p.motor,
    Transmision: p.transmision,
    Traccion: p.traccion,
    Color: p.color,
    Combustible: p.combustible,
    Kilometraje: p.kilometraje,
    Puertas: p.puertas,
    Pasajeros: p.pasajeros,
    Precio: moneyText(p.moneda, p.monto),
    PrecioEnDOP: p.precioEnDOP,
    Moneda: p.moneda,
    Dealer: seller.nombre,
    IsDealer: seller.isDealer,
    Direccion: seller.direccion,
    Telefono: seller.telefono,
    url: `https://anuncios.example/vehiculo/${p.id}`,
    ...images,
  };
}
