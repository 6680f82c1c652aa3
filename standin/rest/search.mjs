// Listing searches: the query grammar of the app ("@" seller, "!" category, other text matched
// against make, model and edition), the five sort labels, the price bound and the year range.
import { normal } from './data.mjs';
import { mmeOf, sellerOf } from './records.mjs';

const byId = (a, b) => a.id - b.id;

export const ORDENES = {
  Relevancia: (a, b) => b.relevancia - a.relevancia || byId(a, b),
  'Precio - Menor a Mayor': (a, b) => a.precioEnDOP - b.precioEnDOP || byId(a, b),
  'Precio - Mayor a Menor': (a, b) => b.precioEnDOP - a.precioEnDOP || byId(a, b),
  'Año - Menor a Mayor': (a, b) => a.year - b.year || byId(a, b),
  'Año - Mayor a Menor': (a, b) => b.year - a.year || byId(a, b),
};

function after(text, mark) {
  return text.slice(text.indexOf(mark) + 1);
}

export function queryMatcher(query, usuarios) {
  if (query.includes('@')) {
    const nombre = normal(after(query, '@').replaceAll('@', ''));
    return (p) => normal(sellerOf(p, usuarios).nombre) === nombre;
  }
  if (query.includes('!')) {
    const categoria = normal(after(query, '!'));
    return (p) => normal(p.categoria) === categoria;
  }
  const texto = normal(query);
  return (p) => normal(mmeOf(p)).includes(texto);
}

export function search(listings, { query, orden, precio, desde, hasta }, usuarios) {
  const matches = queryMatcher(query, usuarios);
  return listings
    .filter((p) => matches(p) && p.precioEnDOP <= precio && p.year >= desde && p.year <= hasta)
    .sort(ORDENES[orden]);
}
