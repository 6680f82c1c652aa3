// @vitest-environment node
// The feeds are read through the app's own charset choice, RSS reader and text of a description,
// so a feed that the app would read wrongly fails here. (The certificate needs Node's own crypto,
// hence the node environment with jsdom's parser alone.)
import { JSDOM } from 'jsdom';
import { mkdtemp } from 'node:fs/promises';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeXml } from '../../src/platform/charset';
import { parseHtmlString } from '../../src/screens/noticias';
import { parseRss } from '../../src/services/feeds/rss';
import { FEEDS } from './feeds.mjs';
import { startFeedsStandin } from './server.mjs';

// The node environment has no DOMParser. The imports above have already run by now, so this serves
// code that looks it up when called, not while loading.
globalThis.DOMParser = new JSDOM().window.DOMParser;

/**
 * Both branches give status, headers and raw bytes, undecoded so that `decodeXml` chooses the
 * charset. HTTPS goes through Node's own request, which can accept the self-made certificate and
 * show it; only those replies carry `fingerprint256`.
 */
function get(url, { method = 'GET', body } = {}) {
  if (url.startsWith('http:')) {
    return fetch(url, { method, body }).then(async (response) => ({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      bytes: new Uint8Array(await response.arrayBuffer()),
    }));
  }
  return new Promise((resolve, reject) => {
    const req = httpsRequest(url, { method, rejectUnauthorized: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // Read as soon as the headers arrive, while the socket is still open and attached to the
      // response.
      const { fingerprint256 } = res.socket.getPeerCertificate();
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, bytes: new Uint8Array(Buffer.concat(chunks)), fingerprint256 }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

let standin;
/**
 * A function, because `standin` has no value until `beforeAll` has run.
 */
const urlOf = (feed) => `${feed.secure ? standin.url : standin.httpUrl}${feed.path}`;
const readFeed = async (feed) => {
  const reply = await get(urlOf(feed));
  return { reply, feed: parseRss(decodeXml(reply.bytes, reply.headers['content-type'])) };
};

beforeAll(async () => {
  standin = await startFeedsStandin({ httpsPort: 0, httpPort: 0, testMode: true, certificateFile: null });
});
afterAll(() => standin.close());
// A rule left over from a failed test would spoil the next one. One call on the plain port is
// enough, as both ports share the rules.
beforeEach(() => get(`${standin.httpUrl}/__standin/reset`, { method: 'POST' }));

describe('the feeds stand-in', () => {
  it.each(FEEDS.map((feed) => [feed.title, feed]))('serves %s at its path and scheme, readable from any origin', async (_title, feed) => {
    const { reply, feed: parsed } = await readFeed(feed);
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(parsed.items.length).toBeGreaterThan(1);
    for (const item of parsed.items) expect(item.link).toMatch(new RegExp(`^${feed.secure ? 'https' : 'http'}://127\\.0\\.0\\.1:\\d+/articulos/`));
    // The same path on the other port must not exist, so an app using the wrong scheme is noticed.
    const other = await get(`${feed.secure ? standin.httpUrl : standin.url}${feed.path}`);
    expect(other.status).toBe(404);
  });

  it('carries the cases the news list must handle', async () => {
    // Taken by position: reordering the first three entries of `FEEDS` breaks the expectations
    // below.
    const [autofacil, motor1, motortrend] = await Promise.all(FEEDS.slice(0, 3).map(async (feed) => (await readFeed(feed)).feed.items));
    // ISO-8859-1 named only in the declaration.
    expect(autofacil[0].title).toBe('Así es el nuevo SEAT León: más eficiencia y tecnología híbrida');
    expect(parseHtmlString(autofacil[0].description)).toMatch(/^El compacto español estrena motorización híbrida enchufable/);
    // Sixteen characters reach just past the year when the day has one digit, so "01" would fail
    // here. The time of day is not checked.
    expect(autofacil[1].pubDate.slice(0, 16)).toBe('Tue, 1 Dec 2026 ');
    expect(parseHtmlString(motor1[0].description)).toBe('');
    expect(parseHtmlString(motor1[1].description)).toBe('Nuevo motor diésel de 2,3 litros y hasta 190 CV.');
    // The apostrophe and the ampersand must come out as plain characters, with no entity left in
    // the text.
    expect(parseHtmlString(motortrend[0].description)).toBe("Ford's mid-size off-roader gets 405 hp & a new Baja mode.");
  });

  it('opens an item\'s link as a page', async () => {
    const { feed } = await readFeed(FEEDS[4]);
    const page = await get(feed.items[0].link);
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });

  // Each row gives the case's name, the fault, the expected status and whether the body still
  // parses. The second sets no status, so 200 is expected.
  it.each([
    ['a status alone keeps the RSS body', { status: 500 }, 500, true],
    ['"malformed" is not XML', { body: 'malformed' }, 200, false],
  ])('fault switch: %s', async (_case, fault, status, readable) => {
    const feed = FEEDS[0];
    // `times: 1` limits the rule to the next matching request, which the last expectation of this
    // test relies on.
    const set = await get(`${standin.httpUrl}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path: feed.path, times: 1, ...fault }) });
    expect(set.status).toBe(200);
    const reply = await get(urlOf(feed));
    expect(reply.status).toBe(status);
    // Kept as a function so that `toThrow` can call it and catch the error itself.
    const parse = () => parseRss(decodeXml(reply.bytes, reply.headers['content-type']));
    if (readable) expect(parse().items.length).toBeGreaterThan(0);
    else expect(parse).toThrow();
    // The second read shows that the rule is used up and the real feed is back.
    expect((await get(urlOf(feed))).status).toBe(200);
  });

  it('keeps its certificate across restarts, so a browser accepts it once', async () => {
    // A fresh directory holds no certificate, so the first start must make and store one and the
    // second must read it.
    const certificateFile = join(await mkdtemp(join(tmpdir(), 'feeds-')), 'certificate.json');
    const fingerprints = [];
    for (let start = 0; start < 2; start++) {
      const again = await startFeedsStandin({ httpsPort: 0, httpPort: 0, certificateFile });
      fingerprints.push((await get(`${again.url}/`)).fingerprint256);
      await again.close();
    }
    // A SHA-256 fingerprint is 32 bytes: 64 hex digits and 31 colons make 95 characters. Without
    // this check, two missing values would pass as equal.
    expect(fingerprints[0]).toMatch(/^[0-9A-F:]{95}$/);
    expect(fingerprints[1]).toBe(fingerprints[0]);
  });

  it('has no fault switch outside test mode', async () => {
    // Needs a server of its own, since the shared one runs in test mode.
    const plain = await startFeedsStandin({ httpsPort: 0, httpPort: 0, certificateFile: null });
    try {
      const reply = await get(`${plain.httpUrl}/__standin/faults`, { method: 'POST', body: '{"path":"/"}' });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
