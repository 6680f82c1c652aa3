// The five news feeds: RSS 2.0 documents at the outlets' paths, written the ways real outlets
// write them: markup escaped inside descriptions, CDATA, one-digit days, pictures as the whole
// description, accented text, and one feed in ISO-8859-1 that says so only in its declaration.

const escapeXml = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

// Descriptions are given as the XML text that goes between the tags.
const AUTOFACIL = [
  {
    title: 'Así es el nuevo SEAT León: más eficiencia y tecnología híbrida',
    slug: 'seat-leon-hibrido',
    pubDate: 'Mon, 21 Dec 2026 10:15:00 +0100',
    description: escapeXml('<p>El compacto español estrena <strong>motorización híbrida enchufable</strong> y una pantalla de 12,9 pulgadas.</p>'),
  },
  {
    title: 'Prueba: Toyota Corolla Cross, el SUV que más se vende en España',
    slug: 'prueba-corolla-cross',
    pubDate: 'Tue, 1 Dec 2026 08:30:00 +0100',
    description: escapeXml('<p>Lo hemos conducido durante una semana: consumo real de 5,1 l/100 km.</p>'),
  },
  {
    title: 'Los 10 coches más fiables según los conductores',
    slug: 'coches-mas-fiables',
    pubDate: 'Sat, 28 Nov 2026 17:45:00 +0100',
    description: escapeXml('<p><b>Lexus</b> y <b>Mazda</b> encabezan la clasificación un año más.</p>'),
  },
];

const MOTOR1 = (origin) => [
  {
    title: 'Hyundai Tucson 2027: primeras imágenes oficiales',
    slug: 'hyundai-tucson-2027',
    pubDate: 'Mon, 21 Dec 2026 12:00:00 +0100',
    // Only a picture, with a handler that must never run: the card's summary stays empty.
    description: escapeXml(`<img src="${origin}/img/tucson-2027.jpg" onerror="window.__feedScriptRan = true" width="640">`),
  },
  {
    title: 'Nissan Frontier: la pick-up más vendida de Latinoamérica se renueva',
    slug: 'nissan-frontier',
    pubDate: 'Sun, 20 Dec 2026 09:20:00 +0100',
    description: '<![CDATA[<p>Nuevo motor diésel de 2,3 litros y <em>hasta 190 CV</em>.</p>]]>',
  },
  {
    title: 'Kia EV3: precio y autonomía para España',
    slug: 'kia-ev3',
    pubDate: 'Fri, 18 Dec 2026 16:40:00 +0100',
    description: escapeXml('<p>Desde 35.990 euros y hasta 605 km de autonomía.</p>'),
  },
];

const MOTORTREND = [
  {
    title: '2027 Ford Ranger Raptor First Test: Desert Runner',
    slug: 'ford-ranger-raptor-test',
    pubDate: 'Mon, 21 Dec 2026 06:00:00 -0800',
    // Entities escaped twice: "&amp;amp;" reaches the reader as "&".
    description: 'Ford&amp;amp;#39;s mid-size off-roader gets 405 hp &amp;amp; a new &amp;lt;b&amp;gt;Baja mode&amp;lt;/b&amp;gt;.',
  },
  {
    title: 'Best Used SUVs Under $25,000',
    slug: 'best-used-suvs',
    pubDate: 'Sat, 19 Dec 2026 11:30:00 -0800',
    description: escapeXml('<p>Reliable picks from <a href="https://example.com">Honda</a>, Toyota and Mazda.</p>'),
  },
];

const AUTOSPORT = [
  {
    title: 'Verstappen reveals his plans for the 2027 season',
    slug: 'verstappen-2027',
    pubDate: 'Mon, 21 Dec 2026 15:10:00 GMT',
    description: escapeXml('<p>The four-time champion spoke at the end-of-year gala.</p>'),
  },
  {
    title: 'Ferrari confirms new technical director',
    slug: 'ferrari-technical-director',
    pubDate: 'Wed, 9 Dec 2026 10:00:00 GMT',
    description: 'Maranello names its new head of car design ahead of testing.',
  },
];

const F1LATAM = [
  {
    title: 'Checo Pérez: "Quiero volver a ganar en México"',
    slug: 'checo-perez-mexico',
    pubDate: 'Mon, 21 Dec 2026 13:00:00 -0600',
    description: escapeXml('<p>El piloto tapatío habló de su regreso a la parrilla en la próxima temporada.</p>'),
  },
  {
    title: 'Colapinto y el sueño argentino en la Fórmula 1',
    slug: 'colapinto',
    pubDate: 'Thu, 17 Dec 2026 19:25:00 -0600',
    description: escapeXml('<p>Análisis de su campaña y lo que viene para 2027.</p>'),
  },
  {
    title: 'Calendario 2027: todas las fechas, con Madrid y Las Vegas',
    slug: 'calendario-2027',
    pubDate: 'Tue, 15 Dec 2026 08:00:00 -0600',
    description: escapeXml('<p>24 carreras, del 7 de marzo al 5 de diciembre.</p>'),
  },
];

/**
 * The feeds by path. `secure` feeds are served over HTTPS, the other over plain HTTP. Each names
 * its charset in the reply, in its declaration only, or nowhere (UTF-8).
 */
export const FEEDS = [
  { path: '/elementosInt/rss/846', secure: true, title: 'Autofácil', charset: 'latin1', contentType: 'application/rss+xml', declaration: 'ISO-8859-1', items: () => AUTOFACIL },
  { path: '/rss/news/all/', secure: true, title: 'Motor1.com España', charset: 'utf8', contentType: 'application/rss+xml; charset=UTF-8', declaration: 'UTF-8', items: MOTOR1 },
  { path: '/feed/', secure: true, title: 'MotorTrend', charset: 'utf8', contentType: 'application/rss+xml; charset=UTF-8', declaration: 'UTF-8', items: () => MOTORTREND },
  { path: '/rss/feed/f1', secure: true, title: 'Autosport - Formula 1', charset: 'utf8', contentType: 'text/xml', declaration: null, items: () => AUTOSPORT },
  { path: '/rss/rss.php', secure: false, title: 'F1 LATAM', charset: 'utf8', contentType: 'application/rss+xml; charset=utf-8', declaration: 'utf-8', items: () => F1LATAM },
];

/** The document of `feed` as bytes, its links pointing at `origin`. */
export function feedDocument(feed, origin) {
  const items = feed.items(origin).map(
    ({ title, slug, pubDate, description }) => `
    <item>
      <title>${escapeXml(title)}</title>
      <link>${origin}/articulos/${slug}</link>
      <guid isPermaLink="false">${slug}</guid>
      <pubDate>${pubDate}</pubDate>
      <description>${description}</description>
    </item>`,
  );
  const declaration = feed.declaration ? `<?xml version="1.0" encoding="${feed.declaration}"?>` : '<?xml version="1.0"?>';
  const xml = `${declaration}
<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${escapeXml(feed.title)}</title>
    <link>${origin}/</link>
    <atom:link href="${origin}${feed.path}" rel="self" type="application/rss+xml"/>
    <description>${escapeXml(feed.title)}</description>${items.join('')}
  </channel>
</rss>
`;
  return Buffer.from(xml, feed.charset);
}

/** A plain page for an item's link, so that opening a news item shows something. */
export function articlePage(slug) {
  const title = escapeXml(slug.replaceAll('-', ' '));
  return `<!doctype html><html lang="es"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><body style="font-family:sans-serif;margin:2rem"><h1>${title}</h1><p>Artículo de muestra del servidor local de noticias.</p></body></html>`;
}
