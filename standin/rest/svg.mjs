// Pictures drawn on the fly: listing photos, bank logos and leasing pictures.

const COLOR_HEX = {
  Amarillo: '#f2c511',
  Azul: '#1f4fa8',
  'Azul Agua': '#3fb8c9',
  'Azul Cielo': '#7ab8f0',
  Beige: '#d8c7a4',
  Blanco: '#f7f7f7',
  'Blanco Perla': '#efeae0',
  Bronce: '#9c6b30',
  Crema: '#f1e4c3',
  Dorado: '#c9a23a',
  Gris: '#8a8d91',
  'Gris Oscuro': '#4a4d52',
  'Gris Plata': '#b4b8bd',
  Marrón: '#6b4226',
  Morado: '#6a3d9a',
  Naranja: '#ee7a1a',
  Negro: '#1c1c1e',
  Plata: '#c8ccd0',
  Rojo: '#c62828',
  'Rojo Escarlata': '#e0301e',
  'Rojo Vino': '#7b1e2b',
  Verde: '#2e7d32',
  'Verde Claro': '#8bc34a',
  'Verde Oscuro': '#1b4d2b',
};

/**
 * Picked by photo number in vehiclePhoto, so neighbouring photos of one listing get different
 * backgrounds and the cycle repeats after seven.
 */
const BACKDROPS = ['#dfe9f3', '#e8e2d6', '#dce8dc', '#efe0e0', '#e2e2ea', '#f0ead8', '#d9e4ea'];

function escapeXml(text) {
  // Each special character becomes a numeric reference, such as "<" to "&#60;". The ampersand is
  // handled in the same single pass, so the references just written are not escaped again.
  return String(text).replace(/[<>&"']/g, (ch) => `&#${ch.codePointAt(0)};`);
}

export function colorHex(color) {
  // The lookup is exact, accents and capitals included. A name outside the table gets the same
  // grey as Gris.
  return COLOR_HEX[color] ?? '#8a8d91';
}

const CAR_BODY =
  'M60 250 L60 205 Q62 185 90 180 L170 168 L230 120 Q245 110 270 110 L470 110 Q500 110 520 130 ' +
  'L580 175 L700 190 Q740 196 740 225 L740 250 Z';
const CAR_WINDOWS = 'M245 128 L205 168 L370 168 L370 128 Z M390 128 L390 168 L555 172 L505 132 Q495 128 480 128 Z';
const MOTO_BODY =
  'M250 200 L330 150 L430 150 L470 120 L500 125 L480 160 L540 200 L480 210 L420 180 L330 190 Z';

/**
 * Each x yields a tyre and a concentric hub. Radius 42 gives a hub of about 19.1.
 */
function wheels(positions, radius) {
  return positions
    .map(
      (x) =>
        `<circle cx="${x}" cy="255" r="${radius}" fill="#222"/><circle cx="${x}" cy="255" r="${radius / 2.2}" fill="#bbb"/>`,
    )
    .join('');
}

export function vehiclePhoto({ titulo, detalle, fill, moto, foto }) {
  // Needs a non-negative integer: photo 9 gives 9 % 7 = 2, the third backdrop. A negative or
  // missing number would index nothing and put "undefined" in the fill.
  const backdrop = BACKDROPS[foto % BACKDROPS.length];
  // The shapes use their own coordinates and are moved down 40 by the group below. A car wheel
  // centred at 255 therefore ends at 255 + 40 + 42 = 337, standing on the ground strip that starts
  // at 300.
  const body = moto
    ? `<path d="${MOTO_BODY}" fill="${fill}" stroke="#333" stroke-width="3"/>${wheels([270, 520], 48)}`
    : `<path d="${CAR_BODY}" fill="${fill}" stroke="#333" stroke-width="3"/>` +
      `<path d="${CAR_WINDOWS}" fill="#9fc3de" stroke="#333" stroke-width="2"/>${wheels([190, 610], 42)}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="${backdrop}"/>` +
    `<rect y="300" width="800" height="200" fill="#cfd3d6"/>` +
    `<g transform="translate(0 40)">${body}</g>` +
    `<text x="400" y="400" font-family="sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="#222">${escapeXml(titulo)}</text>` +
    `<text x="400" y="450" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#444">${escapeXml(detalle)}</text>` +
    `</svg>`
  );
}

export function bankLogo({ nombre, color }) {
  // Words of one or two letters are skipped, so "Banco de Reservas" gives "BR". At most three
  // initials are kept, and a name made only of short words leaves the logo without text.
  const initials = nombre
    .split(' ')
    .filter((word) => word.length > 2)
    .map((word) => word[0])
    .join('')
    .slice(0, 3);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="32" fill="${color}"/>` +
    `<text x="100" y="122" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(initials)}</text>` +
    `</svg>`
  );
}

export function placeholderPhoto() {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="#e0e0e0"/>` +
    `<text x="400" y="260" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#777">Sin foto</text>` +
    `</svg>`
  );
}
