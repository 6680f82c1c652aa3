// Draws the pictures shipped with the app (lettermarks and simple shapes, no real trademark art)
// as SVG and renders them with Debian's Chromium: the app's own pictures as WebP (Debian's cwebp,
// `apt-get install webp`), the icons the web manifest and the phones ask for as PNG. The output
// is committed; run it again only to change a picture: `node scripts/make-assets.mjs`.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Resolved from the script's own address rather than the working directory, so the pictures land
 * in the same folders wherever the command is started.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const ASSETS = join(ROOT, 'src/assets');
const PUBLIC = join(ROOT, 'public');
const FONT_DIR = join(ROOT, 'node_modules/@fontsource/roboto/files');

const GREY_900 = '#212121';
const GREY_800 = '#424242';
const ORANGE = '#FFAB40';
const DEEP_ORANGE = '#F57C00';

// Material 700/800 shades, picked in turn for the brand lettermarks.
const BRAND_COLOURS = [
  '#C62828', '#1565C0', '#2E7D32', '#6A1B9A', '#EF6C00', '#00838F', '#4E342E', '#283593',
  '#AD1457', '#37474F', '#558B2F', '#D84315', '#0277BD', '#4527A0', '#00695C', '#424242',
];

// The wall's brands; each picture is named after the label without blanks ("Mini Cooper" is "Mini").
const MARCAS = JSON.parse(await readFile(join(ASSETS, 'marcas.json'), 'utf8')).map((marca) =>
  marca === 'Mini Cooper' ? 'Mini' : marca,
);

async function fontFaces() {
  const faces = [];
  for (const weight of [300, 400, 500, 700, 900]) {
    const data = await readFile(join(FONT_DIR, `roboto-latin-${weight}-normal.woff2`));
    faces.push(
      `@font-face{font-family:Art;font-weight:${weight};src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2')}`,
    );
  }
  return faces.join('');
}

/**
 * The wrapper that sizeOf() reads back: width must come first, height right after it, both in
 * whole pixels. The viewBox has the same numbers, so one unit in `body` is one pixel until
 * render() scales the picture. `body` goes in as it stands, with no escaping.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Art">${body}</svg>`;

/**
 * `x` is the left edge of the text and `y` its baseline, unless attributes in `extra` move the
 * anchor.
 */
const text = (x, y, size, weight, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" ${extra}>${content}</text>`;

/**
 * Turns (x, y) into the middle of the text by adding the anchor and baseline attributes to
 * whatever `extra` holds.
 */
const centred = (x, y, size, weight, fill, content, extra = '') =>
  text(x, y, size, weight, fill, content, `text-anchor="middle" dominant-baseline="central" ${extra}`);

// ---- brand lettermarks -------------------------------------------------------------------

function initialsOf(marca) {
  // Blanks and hyphens both split a name, so "Alfa Romeo" gives "AR" and "Mercedes-Benz" gives
  // "MB".
  const words = marca.split(/[\s-]+/);
  if (words.length > 1) return words.map((word) => word[0]).join('').toUpperCase();
  // Names that are already short capitals, such as "BMW", stay whole; without this step it would
  // become "Bm".
  if (marca.length <= 4 && marca === marca.toUpperCase()) return marca;
  // "Mini" is not all capitals, so it would otherwise fall through to the last line and become
  // "Mi".
  if (marca === 'Mini') return 'MINI';
  // One capital and one small letter: "Toyota" gives "To". This reads a second character, so the
  // name must have one.
  return marca[0] + marca[1].toLowerCase();
}

// Four emblem outlines, taken in turn, so neighbours on the ribbon do not look alike.
const EMBLEMS = [
  (fill) => `<circle cx="80" cy="80" r="70" fill="${fill}"/><circle cx="80" cy="80" r="60" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="3"/>`,
  (fill) => `<path d="M80 8 L146 30 Q146 112 80 152 Q14 112 14 30 Z" fill="${fill}"/><path d="M80 20 L134 38 Q132 104 80 139 Q28 104 26 38 Z" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="3"/>`,
  (fill) => `<rect x="10" y="26" width="140" height="108" rx="30" fill="${fill}"/><rect x="20" y="36" width="120" height="88" rx="22" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="3"/>`,
  (fill) => `<path d="M80 8 L142 44 L142 116 L80 152 L18 116 L18 44 Z" fill="${fill}"/><path d="M80 20 L132 50 L132 110 L80 140 L28 110 L28 50 Z" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="3"/>`,
];

/**
 * The emblem and the colour both follow from the brand's position. With 4 emblems and 16 colours,
 * a colour stays tied to one emblem, and the pair repeats after 16 brands: positions 1 and 17 look
 * the same apart from their letters.
 */
function brandLogo(marca, index) {
  const initials = initialsOf(marca);
  // The type shrinks as the initials grow, to stay inside the emblem. The table covers one to four
  // characters; a name of five words would need its own entry.
  const size = { 1: 76, 2: 58, 3: 46, 4: 36 }[initials.length];
  const emblem = EMBLEMS[index % EMBLEMS.length](BRAND_COLOURS[index % BRAND_COLOURS.length]);
  return svg(160, 160, `${emblem}${centred(80, 82, size, 900, '#fff', initials, 'letter-spacing="1"')}`);
}

// ---- vehicle silhouettes for the category cards -------------------------------------------

const wheel = (x, y = 176, r = 28) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${GREY_900}"/><circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="#BDBDBD"/><circle cx="${x}" cy="${y}" r="${r * 0.15}" fill="${GREY_800}"/>`;

const GLASS = '#CFD8DC';

/**
 * Outlines on the 368 by 240 canvas of vehicle(), facing right. `wheels` holds the x of each
 * wheel's centre, and `wheelY` is given only where the body sits at another height. The keys also
 * become file names through CATEGORY_FILES, so renaming one renames its picture.
 */
const VEHICLES = {
  compacto: {
    colour: '#1E88E5',
    body: 'M58 176 L52 146 Q54 128 76 124 L118 118 L152 88 Q160 81 174 81 L252 81 Q272 81 282 100 L298 128 Q312 134 312 152 L310 176 Z',
    glass: 'M126 118 L158 92 Q163 88 172 88 L204 88 L204 118 Z M212 88 L250 88 Q264 88 271 102 L281 118 L212 118 Z',
    wheels: [104, 262],
  },
  sedan: {
    colour: '#43A047',
    body: 'M28 176 L26 148 Q28 130 52 126 L108 120 L148 90 Q158 83 174 83 L236 83 Q252 83 264 94 L294 120 L326 126 Q342 132 342 150 L340 176 Z',
    glass: 'M118 120 L152 95 Q160 90 172 90 L200 90 L200 120 Z M208 90 L236 90 Q248 90 257 98 L280 120 L208 120 Z',
    wheels: [92, 272],
  },
  suv: {
    colour: '#6D4C41',
    body: 'M28 176 L26 132 Q27 118 44 114 L88 110 L118 72 Q124 64 138 64 L300 64 Q316 64 321 80 L332 110 Q342 116 342 134 L340 176 Z',
    glass: 'M98 110 L124 76 Q128 71 138 71 L190 71 L190 110 Z M198 71 L254 71 L254 110 L198 110 Z M262 71 L298 71 Q309 71 313 82 L322 110 L262 110 Z',
    wheels: [92, 272],
  },
  deportivo: {
    colour: '#E53935',
    body: 'M24 170 L22 152 Q26 138 50 134 L118 126 L168 100 Q180 94 196 94 L238 95 Q258 97 276 111 L330 130 Q346 136 346 154 L344 170 Z',
    glass: 'M140 126 L172 106 Q182 101 196 101 L214 101 L214 126 Z M222 101 L238 102 Q254 104 266 114 L282 126 L222 126 Z',
    wheels: [92, 276],
    wheelY: 172,
  },
  camioneta: {
    colour: '#546E7A',
    body: 'M24 176 L24 118 L160 118 L174 74 Q178 66 190 66 L250 66 Q264 66 271 80 L290 114 L326 120 Q342 125 342 144 L340 176 Z',
    glass: 'M178 114 L186 80 Q188 73 196 73 L222 73 L222 114 Z M230 73 L250 73 Q260 73 265 83 L281 114 L230 114 Z',
    wheels: [88, 276],
  },
};

/**
 * Layers go from back to front: shadow, body, glass, lights, wheels, so that the wheels cover the
 * lower edge of the body. Wheels have a radius of 28, so at the default height they end at y 204
 * and the shadow is centred just below, at 206. The lights have fixed places, which a new body
 * outline has to reach.
 */
function vehicle({ colour, body, glass, wheels, wheelY = 176 }) {
  const shadow = `<ellipse cx="184" cy="${wheelY + 30}" rx="160" ry="9" fill="#000" fill-opacity=".12"/>`;
  const lights = '<rect x="328" y="134" width="12" height="8" rx="3" fill="#FFE082"/><rect x="26" y="136" width="10" height="8" rx="3" fill="#EF9A9A"/>';
  return svg(
    368,
    240,
    `${shadow}<path d="${body}" fill="${colour}"/><path d="${glass}" fill="${GLASS}"/>${lights}${wheels.map((x) => wheel(x, wheelY)).join('')}`,
  );
}

/**
 * Drawn apart from VEHICLES because its open wheels and stroked frame do not fit the body, glass
 * and wheels pattern. It keeps the same 368 by 240 canvas as the cars. The frame is painted before
 * the tank, seat and engine, which cover its joints.
 */
function motorcycle() {
  const stroke = `stroke="${GREY_800}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return svg(
    368,
    240,
    `<ellipse cx="184" cy="212" rx="150" ry="8" fill="#000" fill-opacity=".12"/>` +
      `<circle cx="86" cy="170" r="38" fill="none" stroke="${GREY_900}" stroke-width="14"/><circle cx="86" cy="170" r="8" fill="${GREY_800}"/>` +
      `<circle cx="282" cy="170" r="38" fill="none" stroke="${GREY_900}" stroke-width="14"/><circle cx="282" cy="170" r="8" fill="${GREY_800}"/>` +
      `<path d="M86 170 L150 132 L222 132 L282 170" ${stroke}/><path d="M254 86 L282 170" ${stroke}/>` +
      `<path d="M238 80 L272 78" ${stroke}/>` +
      `<path d="M120 122 Q150 104 204 110 L224 126 L150 136 Z" fill="#FB8C00"/>` +
      `<path d="M100 118 Q124 104 160 112 L150 124 Q120 126 100 118 Z" fill="${GREY_900}"/>` +
      `<rect x="160" y="136" width="46" height="28" rx="6" fill="#757575"/>` +
      `<circle cx="266" cy="100" r="9" fill="#FFE082"/>`,
  );
}

// ---- app icon, marks and banners ------------------------------------------------------------

// A "Q" whose tail is a road line: the product's initial on the app's dark grey.
const ICON_ART =
  `<circle cx="256" cy="256" r="214" fill="${GREY_900}" fill-opacity=".45"/>` +
  `<circle cx="246" cy="240" r="112" fill="none" stroke="${ORANGE}" stroke-width="46"/>` +
  `<path d="M300 300 L380 380" stroke="${ORANGE}" stroke-width="46" stroke-linecap="round"/>` +
  `<path d="M246 178 L246 204 M246 228 L246 252 M246 276 L246 302" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`;

/**
 * The app icon `size` pixels square. `scale` shrinks the art about the centre, into the safe zone
 * of masks and adaptive icons; `ground` false leaves the corners transparent (an adaptive icon's
 * foreground), `round` clips the icon to a circle.
 */
function appIcon(size, { scale = 1, ground = true, round = false } = {}) {
  // ICON_ART is drawn on a 512 grid; this factor brings it to the size asked for, for example
  // 0.375 for 192 pixels.
  const s = size / 512;
  // `round` changes only the ground, so it has no effect when `ground` is false.
  const ground512 = round ? `<circle cx="256" cy="256" r="256" fill="${GREY_800}"/>` : `<rect width="512" height="512" fill="${GREY_800}"/>`;
  return svg(
    size,
    size,
    `<g transform="scale(${s})">${ground ? ground512 : ''}` +
      `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${ICON_ART}</g></g>`,
  );
}

/** A launch screen: the icon's art in the middle of the app's dark grey. */
function splash(width, height) {
  // The art takes 40% of the shorter side, so it fits in both orientations. At 480 by 800 it is
  // 192 pixels wide, placed at (144, 304) and scaled by 0.375.
  const art = Math.min(width, height) * 0.4;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${GREY_800}"/>` +
      `<g transform="translate(${(width - art) / 2} ${(height - art) / 2}) scale(${art / 512})">${ICON_ART}</g>`,
  );
}

/**
 * A half dial centred on (cx, cy). `needleAngle` is in degrees, counted anticlockwise from the
 * right: 180 is the empty end at the left, 0 the full end, so 38 fills about 79%. Keep it within 0
 * to 180, because the dial and its arcs cover only the upper half.
 */
function gauge(cx, cy, r, needleAngle) {
  const ticks = [];
  for (let i = 0; i <= 10; i++) {
    // Ticks run from left to right: i = 0 gives π, i = 5 points straight up and i = 10 gives 0.
    const a = Math.PI * (1 - i / 10);
    const x1 = cx + Math.cos(a) * (r - 6);
    // The sine is subtracted because y grows downwards in SVG.
    const y1 = cy - Math.sin(a) * (r - 6);
    // The ticks at 0, 5 and 10 are longer. With r = 190 they run from radius 184 in to 156, the
    // others only to 170.
    const x2 = cx + Math.cos(a) * (r - (i % 5 === 0 ? 34 : 20));
    const y2 = cy - Math.sin(a) * (r - (i % 5 === 0 ? 34 : 20));
    ticks.push(`<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#fff" stroke-opacity=".8" stroke-width="${i % 5 === 0 ? 6 : 3}" stroke-linecap="round"/>`);
  }
  const a = (needleAngle * Math.PI) / 180;
  // Painted in order: pale track, coloured arc, ticks, needle and hub, so the hub hides the
  // needle's inner end.
  return (
    `<path d="M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy}" fill="none" stroke="#fff" stroke-opacity=".15" stroke-width="18"/>` +
    `<path d="M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + Math.cos(a) * r} ${cy - Math.sin(a) * r}" fill="none" stroke="${ORANGE}" stroke-width="18" stroke-linecap="round"/>` +
    ticks.join('') +
    `<line x1="${cx}" y1="${cy}" x2="${cx + Math.cos(a) * (r - 50)}" y2="${cy - Math.sin(a) * (r - 50)}" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="18" fill="${ORANGE}"/>`
  );
}

/**
 * PICTURES renders this drawing at two widths, so it has to stay legible when scaled to 480
 * pixels. The gradient id "g" is used in other banners too; that works because render() puts one
 * picture in the page at a time.
 */
function wallBanner() {
  return svg(
    1080,
    688,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#303030"/><stop offset="1" stop-color="${GREY_900}"/></linearGradient></defs>` +
      `<rect width="1080" height="688" fill="url(#g)"/>` +
      `<circle cx="900" cy="120" r="320" fill="${ORANGE}" fill-opacity=".06"/><circle cx="980" cy="640" r="260" fill="#fff" fill-opacity=".03"/>` +
      `<g transform="translate(0 40)">${gauge(800, 420, 190, 38)}</g>` +
      text(96, 210, 34, 700, ORANGE, 'KOVR™', 'letter-spacing="6"') +
      text(92, 306, 84, 900, '#fff', '¿Cuánto vale') +
      text(92, 400, 84, 900, '#fff', 'tu vehículo?') +
      text(96, 470, 34, 400, '#E0E0E0', 'Tasación al instante, gratis') +
      `<rect x="96" y="520" width="240" height="64" rx="32" fill="${ORANGE}"/>` +
      centred(216, 553, 28, 700, GREY_900, 'TASAR AHORA', 'letter-spacing="2"'),
  );
}

/**
 * The gauge is drawn for dark grounds, so its white parts are recoloured for this transparent mark
 * and its track is made a little stronger. The replacements match the exact text that gauge()
 * writes: if the white or the .15 opacity changes there, they stop applying without an error.
 */
function kovrMark() {
  return svg(
    300,
    100,
    `<g transform="translate(8 4) scale(.42)">${gauge(100, 190, 90, 40).replaceAll('#fff', GREY_800).replaceAll('stroke-opacity=".15"', 'stroke-opacity=".2"')}</g>` +
      text(102, 70, 64, 900, GREY_800, 'KOVR', 'letter-spacing="2"') +
      text(270, 36, 20, 700, GREY_800, '™'),
  );
}

/**
 * Reuses the SUV card. vehicle() returns a complete SVG, so the expression strips its outer tags
 * and leaves the bare shapes for the group to place. At scale .92 the 368 units become about 339,
 * ending near x = 1069 on the 1080 canvas.
 */
function leasingBanner() {
  return svg(
    1080,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#263238"/><stop offset="1" stop-color="#455A64"/></linearGradient></defs>` +
      `<rect width="1080" height="360" fill="url(#g)"/>` +
      `<path d="M640 360 L760 0 L1080 0 L1080 360 Z" fill="${ORANGE}" fill-opacity=".12"/>` +
      `<g transform="translate(730 110) scale(.92)">${vehicle(VEHICLES.suv).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
      text(72, 170, 92, 900, '#fff', 'KOR', 'letter-spacing="4"') +
      text(300, 170, 92, 300, ORANGE, 'LEASING', 'letter-spacing="4"') +
      text(76, 236, 30, 400, '#ECEFF1', 'Tu próximo vehículo, sin complicaciones'),
  );
}

/**
 * A caption moves the letters up from y 130 to 112 to make room below; an empty one draws nothing.
 * More than two letters drop from size 92 to 70 to stay within the ring.
 */
function channelPicture(background, foreground, letters, caption = '') {
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="${background}"/>` +
      `<circle cx="128" cy="128" r="104" fill="none" stroke="${foreground}" stroke-opacity=".25" stroke-width="6"/>` +
      centred(128, caption ? 112 : 130, letters.length > 2 ? 70 : 92, 900, foreground, letters) +
      (caption ? centred(128, 176, 30, 700, foreground, caption, 'letter-spacing="4"') : ''),
  );
}

/**
 * The waves are half circles around (500, 300), behind the microphone. Their opacity falls by 0.1
 * with each radius, from .5 to .2, so a longer list of radii needs a smaller step.
 */
function radioPicture() {
  const waves = [70, 120, 170, 220]
    .map((r, i) => `<path d="M${500 - r} 300 A${r} ${r} 0 0 1 ${500 + r} 300" fill="none" stroke="#fff" stroke-opacity="${0.5 - i * 0.1}" stroke-width="14" stroke-linecap="round"/>`)
    .join('');
  return svg(
    1000,
    640,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4527A0"/><stop offset="1" stop-color="#1A237E"/></linearGradient></defs>` +
      `<rect width="1000" height="640" fill="url(#g)"/>` +
      `<g transform="translate(0 40)">${waves}` +
      `<rect x="460" y="190" width="80" height="150" rx="40" fill="#fff"/>` +
      `<path d="M430 300 Q430 380 500 380 Q570 380 570 300" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M500 380 L500 430 M456 432 L544 432" stroke="#fff" stroke-width="14" stroke-linecap="round"/></g>` +
      // The programme's name, not a live badge: the picture shows outside the live hour too.
      centred(500, 556, 52, 900, '#fff', 'RODAVIA', 'letter-spacing="10"'),
  );
}

function profileBackground() {
  const dashes = [0, 1, 2, 3, 4]
    .map((i) => {
      // Lane dashes start at the horizon and grow towards the viewer while staying centred on x =
      // 540. The first is 6 by 22 at y 470; the last is 26 by 54 at y 686, so the canvas edge at
      // 720 cuts it.
      const y = 470 + i * 54;
      const w = 6 + i * 5;
      return `<rect x="${540 - w / 2}" y="${y}" width="${w}" height="${22 + i * 8}" fill="#FFE082" fill-opacity=".85"/>`;
    })
    .join('');
  // Painted from far to near: sky, sun, hills, ground, road, dashes. Moving a layer would put it
  // over the wrong neighbour.
  return svg(
    1080,
    720,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1A237E"/><stop offset=".55" stop-color="#6A1B9A"/><stop offset="1" stop-color="#FF8F00"/></linearGradient></defs>` +
      `<rect width="1080" height="720" fill="url(#sky)"/>` +
      `<circle cx="540" cy="450" r="120" fill="#FFCC80" fill-opacity=".9"/>` +
      `<path d="M0 470 Q180 380 360 440 T720 420 T1080 440 L1080 720 L0 720 Z" fill="#311B92" fill-opacity=".85"/>` +
      `<path d="M0 520 Q260 460 540 500 T1080 500 L1080 720 L0 720 Z" fill="${GREY_900}"/>` +
      `<path d="M480 470 L600 470 L900 720 L180 720 Z" fill="#37474F"/>${dashes}`,
  );
}

// ---- rendering ------------------------------------------------------------------------------

const ANDROID_RES = join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');
// Launcher icons at each screen density, their adaptive foregrounds (the art within the 66% the
// masks never cut) and the launch screens the Android and iOS templates name.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Resource folder to [width, height]. The landscape sizes are the portrait ones swapped, and plain
 * `drawable` is what Android falls back to when no folder with a qualifier fits.
 */
const ANDROID_SPLASHES = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
/**
 * `art` is a function throughout, so a picture that the command line leaves out is never drawn.
 * The sizes are base sizes times the density: at xxxhdpi the launcher icon is 192 pixels and the
 * foreground 432. A new density must keep these products whole for sizeOf().
 */
const PHONE_ICONS = [
  ...Object.entries(DENSITIES).flatMap(([density, factor]) => [
    { file: join(ANDROID_RES, `mipmap-${density}/ic_launcher.png`), art: () => appIcon(48 * factor) },
    { file: join(ANDROID_RES, `mipmap-${density}/ic_launcher_round.png`), art: () => appIcon(48 * factor, { round: true }), transparent: true },
    {
      file: join(ANDROID_RES, `mipmap-${density}/ic_launcher_foreground.png`),
      // On the 108 pixel canvas of mdpi, the art's outer disc has a radius of 214 × 0.66 × 108 /
      // 512, about 30 pixels, instead of 45.
      art: () => appIcon(108 * factor, { scale: 0.66, ground: false }),
      transparent: true,
    },
  ]),
  ...Object.entries(ANDROID_SPLASHES).map(([folder, [width, height]]) => ({
    file: join(ANDROID_RES, folder, 'splash.png'),
    art: () => splash(width, height),
  })),
  { file: join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), art: () => appIcon(1024) },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: join(IOS_ASSETS, 'Splash.imageset', name),
    art: () => splash(2732, 2732),
  })),
];

const CATEGORY_FILES = Object.keys(VEHICLES).map((name) => ({ file: `${name}.webp`, art: () => vehicle(VEHICLES[name]) }));

// The app's own pictures are WebP: lossless for flat art (the same pixels at half the bytes of a
// PNG), lossy at `quality` (0 to 100) for the large pictures with gradients.
const PICTURES = [
  { file: join(ASSETS, 'icon.webp'), art: () => appIcon(512) },
  { file: join(PUBLIC, 'icon-192.png'), art: () => appIcon(192) },
  { file: join(PUBLIC, 'icon-512.png'), art: () => appIcon(512) },
  { file: join(PUBLIC, 'icon-maskable-512.png'), art: () => appIcon(512, { scale: 0.8 }) },
  ...PHONE_ICONS,
  ...MARCAS.map((marca, index) => ({
    file: join(ASSETS, 'marcas', `${marca.replaceAll(' ', '')}.webp`),
    // The position in marcas.json chooses emblem and colour, so inserting a brand in the middle
    // changes the look of those after it.
    art: () => brandLogo(marca, index),
    transparent: true,
  })),
  ...CATEGORY_FILES.map(({ file, art }) => ({ file: join(ASSETS, file), art, transparent: true })),
  { file: join(ASSETS, 'motocicleta.webp'), art: motorcycle, transparent: true },
  { file: join(ASSETS, 'mc.webp'), art: wallBanner, quality: 80, width: 786 },
  // Its copy for the HTML's first frame travels inside index.html: a few KB, and as wide as the
  // page gets (480 px), so that it is never drawn larger than it is.
  { file: join(ASSETS, 'mc-boot.webp'), art: wallBanner, width: 480, quality: 40 },
  { file: join(ASSETS, 'kovr.webp'), art: kovrMark, transparent: true },
  { file: join(ASSETS, 'KorLEASING.webp'), art: leasingBanner, quality: 80 },
  { file: join(ASSETS, 'af.webp'), art: () => channelPicture('#C62828', '#fff', 'AF') },
  { file: join(ASSETS, 'motor1.webp'), art: () => channelPicture('#0D47A1', '#fff', 'M1') },
  { file: join(ASSETS, 'mt.webp'), art: () => channelPicture(GREY_900, '#EF5350', 'MT') },
  { file: join(ASSETS, 'as.webp'), art: () => channelPicture('#FFC107', GREY_900, 'AS', 'F1') },
  { file: join(ASSETS, 'f1latam.webp'), art: () => channelPicture(DEEP_ORANGE, '#fff', 'F1', 'LATAM') },
  { file: join(ASSETS, 'Rodavia.webp'), art: radioPicture, quality: 80 },
  { file: join(ASSETS, 'userBackground.webp'), art: profileBackground, quality: 80 },
];

/**
 * Takes the first width and height pair in the markup, which is the outer tag's as long as its
 * numbers are whole. A fractional size there would not match, and the search would go on to some
 * inner rectangle.
 */
function sizeOf(markup) {
  const [, width, height] = markup.match(/width="(\d+)" height="(\d+)"/);
  return { width: Number(width), height: Number(height) };
}

/** The screenshot as WebP; `-sharp_yuv` keeps the lossy pictures' coloured letters crisp. */
async function writeWebp(file, png, quality) {
  // cwebp is given files here, so the screenshot goes through a new folder of its own, removed
  // even when the conversion fails.
  const scratch = await mkdtemp(join(tmpdir(), 'zelt-assets-'));
  try {
    const input = join(scratch, 'art.png');
    await writeFile(input, png);
    // Compared with undefined, so a quality of 0 still means lossy. `-z 9` and `-m 6` ask for the
    // greatest compression effort, trading time for smaller files.
    const mode = quality === undefined ? ['-lossless', '-z', '9'] : ['-q', String(quality), '-m', '6', '-sharp_yuv'];
    // Throws when cwebp is not installed or exits with an error, which ends the whole run.
    execFileSync('cwebp', ['-quiet', ...mode, '-metadata', 'none', input, '-o', file]);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

/** `width` renders the picture at that many pixels across (twice the width it is shown at). */
async function render(page, fonts, { file, art, transparent = false, width, quality }) {
  const markup = art();
  const drawn = sizeOf(markup);
  const scale = width === undefined ? 1 : width / drawn.width;
  // Whole pixels are needed for the viewport: the 1080 by 688 banner at width 480 comes to 305.8
  // high and is rendered at 306.
  const size = { width: Math.round(drawn.width * scale), height: Math.round(drawn.height * scale) };
  // The screenshot covers just the viewport, so this size is the size of the finished picture.
  await page.setViewportSize(size);
  // The style rule overrides the SVG's own width and height, and the viewBox scales the drawing to
  // fit. A smaller copy is therefore drawn at its final size rather than shrunk from pixels.
  await page.setContent(
    `<!doctype html><style>${fonts} html,body{margin:0;background:transparent}svg{display:block;width:${size.width}px;height:${size.height}px}</style>${markup}`,
  );
  // The embedded faces load asynchronously; waiting keeps the screenshot from catching text in a
  // fallback font.
  await page.evaluate('document.fonts.ready');
  await mkdir(dirname(file), { recursive: true });
  // Without omitBackground Chromium puts white behind the page, which would fill the area around
  // emblems, vehicles and round icons.
  const png = await page.screenshot({ type: 'png', omitBackground: transparent });
  // The extension decides the format, so `quality` has no effect on a PNG.
  if (file.endsWith('.webp')) await writeWebp(file, png, quality);
  else await writeFile(file, png);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // A device scale of 1 makes one CSS pixel one image pixel, so a 512 icon really is 512 wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const fonts = await fontFaces();
  // `node scripts/make-assets.mjs android/ ios/` draws only the pictures whose path holds one of the words.
  const only = process.argv.slice(2);
  // A word may match anywhere in the full path, and case counts: "marcas/Mini" picks one
  // lettermark, "marcas/" the whole set.
  const chosen = PICTURES.filter(({ file }) => only.length === 0 || only.some((word) => file.includes(word)));
  // One after another, because every render replaces the size and content of the same page.
  for (const picture of chosen) await render(page, fonts, picture);
  console.log(`${chosen.length} pictures written`);
} finally {
  await browser.close();
}
