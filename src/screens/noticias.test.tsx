/*
 * Checks the news screen from raw feed text to tapped card, with the network and the link opener
 * replaced by in-memory fakes. The two text helpers are tested directly; the list tests set
 * `reply`, open the screen through a button and read the headings on it. Requests and opened links
 * are recorded in two arrays shared by the tests and emptied before each one. The fake client
 * looks up `reply` only when a request comes in, so a test has to set it before opening the
 * screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHttpClient, type HttpReply } from '../platform/http';
import { installUrlOpener, isOpenableAddress } from '../platform/urlOpener';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { withVirtuoso } from '../toolkit/virtuosoTesting';
import { dateLine, ERROR_FUENTE, Noticias, parseHtmlString } from './noticias';

describe('parseHtmlString', () => {
  // Descriptions can be escaped more than once, so "&amp;amp;" must end as "&", yet a "<" that
  // opens no tag has to survive: "a < b on c > d" stays whole both plain and escaped.
  it.each([
    ['only a picture tag', '<img src="https://fotos.example.do/a.jpg">', ''],
    ['only markup', '<p><br/></p><div></div>', ''],
    ['plain text', 'Toyota presenta el nuevo Corolla', 'Toyota presenta el nuevo Corolla'],
    ['markup around text', '<p>El <b>Hilux</b> llega</p>', 'El Hilux llega'],
    ['entity-escaped markup', '&lt;p&gt;Nuevo &lt;b&gt;Civic&lt;/b&gt;&lt;/p&gt;', 'Nuevo Civic'],
    ['twice-escaped entities', 'Pérez &amp;amp; Sainz &amp;quot;P1&amp;quot;', 'Pérez & Sainz "P1"'],
    ['accents and named entities', 'Fórmula 1: &aacute;guila y ni&ntilde;o', 'Fórmula 1: águila y niño'],
    ['escaped script: its text shows, it never runs', '&lt;script&gt;window.ran = 1&lt;/script&gt;Hola', 'window.ran = 1Hola'],
    ['handler attributes: the text stays, nothing runs', '<img src="x.jpg" onerror="window.ran = 1">Nuevo <b/onclick=x>Civic</b>', 'Nuevo Civic'],
    ['escaped handler attributes', '&lt;img src=x "onerror=window.ran=1"&gt;Hola', 'Hola'],
    ['text that reads like an attribute stays as it is', 'Ventas online = récord "online"', 'Ventas online = récord "online"'],
    ['escaped text between a "<" and a ">"', 'a &lt; b on c &gt; d', 'a < b on c > d'],
    ['plain text between a "<" and a ">"', 'a < b on c > d', 'a < b on c > d'],
    ['a "<" before a digit opens no tag', 'Desde &lt;10 "online" y 3&gt; 2', 'Desde <10 "online" y 3> 2'],
    ['empty', '', ''],
  ])('%s', (_case, description, text) => {
    expect(parseHtmlString(description)).toBe(text);
    // Several inputs carry code that would set window.ran to 1; undefined after parsing shows that
    // none of it ran. The cast is there because Window declares no such property.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});

describe('the date line', () => {
  // The line is the first 16 characters: "Mon, 21 Dec 2026" fills them exactly, a one-digit day
  // leaves room for the blank before the time, and shorter text passes whole.
  it.each([
    ['two-digit day', 'Mon, 21 Dec 2026 18:30:00 +0000', 'Mon, 21 Dec 2026'],
    ['one-digit day keeps a blank, no time', 'Tue, 1 Dec 2026 09:05:00 GMT', 'Tue, 1 Dec 2026 '],
    ['shorter than 16', '2026-12-21', '2026-12-21'],
    ['absent', '', ''],
  ])('%s', (_case, pubDate, line) => {
    expect(dateLine(pubDate)).toBe(line);
  });
});

const feed = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>Canal</title>${items}</channel></rss>`;
/**
 * The arguments go into the XML as they are, so markup in a description has to be escaped by the
 * caller. The publication date is fixed, which is why three items show the same date line.
 */
const item = (title: string, link: string, extra = '') =>
  `<item><title>${title}</title><link>${link}</link><pubDate>Mon, 21 Dec 2026 18:30:00 +0000</pubDate>${extra}</item>`;

let reply: () => Promise<HttpReply>;
const sent: string[] = [];
const opened: string[] = [];

function replyWith(body: string, status = 200, contentType = 'application/rss+xml'): () => Promise<HttpReply> {
  const bytes = new TextEncoder().encode(body);
  return async () => ({ status, contentType, bytes: async () => bytes, text: async () => body });
}

beforeEach(() => {
  // Emptied in place because the arrays are constants that the fakes below close over.
  sent.length = 0;
  opened.length = 0;
  installHttpClient({
    send: async (request) => {
      sent.push(`${request.method} ${request.url} ${JSON.stringify(request.headers ?? {})}`);
      return reply();
    },
  });
  // The app's own address check is kept, so refused schemes are tested against the real rule; only
  // the opening itself is replaced by a record.
  installUrlOpener({ canOpen: async (url) => isOpenableAddress(url), open: async (url) => void opened.push(url) });
});

async function openNoticias() {
  renderInApp(() => <Opener build={() => <Noticias url="https://feeds.example.do/feed/" nombre="Motortrend" thumb="assets/mt.webp" />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  expect(await screen.findByRole('heading', { name: 'Motortrend' })).toBeVisible();
}

/**
 * getAllByRole throws when it finds nothing, so the test of a feed without items uses the query
 * form instead.
 */
const cards = () => screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

describe('the news list', () => {
  it('reads the feed with one plain GET and lists every item of the first channel in order', async () => {
    // Two items are planted where they must not be picked up: one nested in another element of the
    // channel, one in a second channel added by the replace.
    reply = replyWith(
      feed(
        item('Primera', 'https://n.example.do/1', '<description>&lt;p&gt;Resumen &lt;i&gt;uno&lt;/i&gt;&lt;/p&gt;</description>') +
          '<other><item><title>Fuera del canal</title></item></other>' +
          item('Segunda', 'https://n.example.do/2') +
          item('Tercera', 'https://n.example.do/3', '<description>&lt;img src="x.jpg"&gt;</description>'),
      ).replace('</rss>', '<channel><item><title>Segundo canal</title></item></channel></rss>'),
    );
    await openNoticias();
    expect(await screen.findByText('Noticias de último momento')).toBeVisible();
    expect(cards()).toEqual(['Primera', 'Segunda', 'Tercera']);
    expect(screen.getByText('Resumen uno')).toBeVisible();
    expect(screen.getAllByText('Mon, 21 Dec 2026')).toHaveLength(3);
    expect(sent).toEqual(['GET https://feeds.example.do/feed/ {}']);
  });

  it('shows a feed without items as the header band alone', async () => {
    reply = replyWith(feed(''));
    await openNoticias();
    expect(await screen.findByText('Noticias de último momento')).toBeVisible();
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
  });

  it('shows an error status that carries an RSS body like any other reply', async () => {
    reply = replyWith(feed(item('Con estado 500', 'https://n.example.do/1')), 500);
    await openNoticias();
    expect(await screen.findByRole('heading', { name: 'Con estado 500' })).toBeVisible();
  });

  it.each([
    ['a body that is not XML', () => replyWith('<html><body><p>Servicio no disponible</body>', 200, 'text/html')()],
    ['XML without a channel', () => replyWith('<?xml version="1.0"?><feed><entry/></feed>')()],
    ['an empty body', () => replyWith('')()],
    ['a connection failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the error text for %s', async (_case, failing) => {
    // The table holds functions, so the rejected promise comes into being only when the request is
    // sent and not while the tests are collected.
    reply = failing;
    await openNoticias();
    expect(await screen.findByText(ERROR_FUENTE)).toBeVisible();
    expect(screen.queryByText('Noticias de último momento')).not.toBeInTheDocument();
  });

  it('opens a web item on a tap and leaves other schemes and missing links alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    reply = replyWith(
      feed(item('Web', 'https://n.example.do/web') + item('Script', 'javascript:alert(1)') + '<item><title>Sin enlace</title></item>'),
    );
    await openNoticias();
    const user = userEvent.setup();
    // The web item is tapped last although it is listed first, so once its address arrives both
    // refused taps lie before it and the log can be checked.
    for (const title of ['Script', 'Sin enlace', 'Web']) {
      await user.click(await screen.findByRole('heading', { name: title }));
    }
    await waitFor(() => expect(opened).toEqual(['https://n.example.do/web']));
    expect(log.mock.calls.map(([line]) => line)).toEqual(['No se pudo abrir la página', 'No se pudo abrir la página']);
    expect(cards()).toEqual(['Web', 'Script', 'Sin enlace']);
  });
});
