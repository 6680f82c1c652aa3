// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeXml } from './charset';
import { httpClient } from './http';

/**
 * `vi.mock` factories run before the file's own top-level constants exist, so what they share with
 * the tests has to come from `vi.hoisted`.
 */
const native = vi.hoisted(() => ({ platform: 'ios' as 'ios' | 'android', request: vi.fn() }));
// The client is chosen once and then kept, so `isNativePlatform` stays fixed at true;
// `platformName` is asked again while a reply is read, which lets a test switch phones by setting
// `native.platform`.
vi.mock('./runtime', () => ({ isNativePlatform: () => true, platformName: () => native.platform }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: native.request } }));

/**
 * The encoding decides the bytes under the base64: 'Año' is 41 f1 6f in Latin-1 but 41 c3 b1 6f in
 * UTF-8.
 */
const base64 = (text: string, encoding: BufferEncoding = 'utf8') => Buffer.from(text, encoding).toString('base64');

// Clears recorded calls and the canned reply, but not `native.platform`: a test that depends on
// the phone sets it itself.
beforeEach(() => native.request.mockReset());

describe('HTTP on the phones', () => {
  it('sends method, headers and body to the native layer and asks for the raw bytes', async () => {
    native.request.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    await httpClient().send({ method: 'POST', url: 'https://api.example.do/x', headers: { api_key: 'k' }, body: '{"a":"ñ"}' });
    // The body travels under the name `data`, as the same string with its ñ untouched.
    expect(native.request).toHaveBeenCalledWith({
      method: 'POST',
      url: 'https://api.example.do/x',
      headers: { api_key: 'k' },
      data: '{"a":"ñ"}',
      responseType: 'arraybuffer',
    });
  });

  // Each row gives phone, case, status, headers, the data as the native layer hands it over, and
  // the text expected. In the rows where decoded data names Latin-1, 'José' becomes the bytes 4a
  // 6f 73 c3 a9; were the header's charset kept, they would read as 'JosÃ©'.
  it.each([
    ['ios', 'base64 of a Latin-1 feed', 200, { 'content-type': 'text/xml; charset=ISO-8859-1' }, base64('Año', 'latin1'), 'Año'],
    ['android', 'header names in any case', 200, { 'Content-Type': 'text/plain; charset=utf-8' }, base64('Peña'), 'Peña'],
    ['android', 'an error reply read as text', 500, { 'Content-Type': 'application/rss+xml' }, '<rss>Pérez</rss>', '<rss>Pérez</rss>'],
    ['ios', 'an error reply still in base64', 500, { 'content-type': 'application/rss+xml' }, base64('<rss/>'), '<rss/>'],
    ['ios', 'JSON the layer parsed', 200, { 'content-type': 'application/json; charset=utf-8' }, [{ Marca: 'Año', Precio: 59 }], '[{"Marca":"Año","Precio":59}]'],
    ['android', 'JSON null', 200, { 'Content-Type': 'application/json' }, null, 'null'],
    ['ios', 'JSON that did not parse', 200, { 'content-type': 'application/json' }, '{"Id": 10', '{"Id": 10'],
    ['ios', 'parsed JSON of a reply that names Latin-1', 200, { 'content-type': 'application/json; charset=iso-8859-1' }, { Nombre: 'José' }, '{"Nombre":"José"}'],
    ['android', 'JSON text of a reply that names Latin-1', 200, { 'Content-Type': 'application/json;charset="ISO-8859-1"' }, '{"Id": "Peña"', '{"Id": "Peña"'],
    ['android', 'an error reply read as text that names Latin-1', 404, { 'Content-Type': 'text/html; charset=iso-8859-1' }, 'Año', 'Año'],
  ])('%s: %s', async (platform, _case, status, headers, data, text) => {
    native.platform = platform as 'ios' | 'android';
    native.request.mockResolvedValue({ status, headers, data, url: '' });
    const reply = await httpClient().send({ method: 'GET', url: 'https://feeds.example.do/rss' });
    expect(reply.status).toBe(status);
    // `text()` decodes by the reply's own content type, so bytes and charset that disagree show up
    // here as garbled letters.
    expect(await reply.text()).toBe(text);
  });

  it('a feed the layer already read as text is decoded from the same bytes whatever charset it declares', async () => {
    native.platform = 'android';
    const feed = '<?xml version="1.0" encoding="ISO-8859-1"?><rss>Pérez</rss>';
    // Android with a status of 400 or more means text already decoded, so the client encodes it as
    // UTF-8 and renames the charset to match.
    native.request.mockResolvedValue({ status: 503, headers: { 'Content-Type': 'application/rss+xml; charset=ISO-8859-1' }, data: feed });
    const reply = await httpClient().send({ method: 'GET', url: 'https://feeds.example.do/rss' });
    // The content type outranks the XML declaration, so the ISO-8859-1 still written in the feed
    // is not applied.
    expect(decodeXml(await reply.bytes(), reply.contentType)).toBe(feed);
  });

  it('gives the exact bytes and the content type for a feed to decode itself', async () => {
    native.platform = 'ios';
    native.request.mockResolvedValue({ status: 200, headers: { 'content-type': 'application/rss+xml' }, data: base64('é', 'latin1') });
    const reply = await httpClient().send({ method: 'GET', url: 'https://feeds.example.do/rss' });
    expect(reply.contentType).toBe('application/rss+xml');
    // A detour through text would give c3 a9 instead of the single byte e9.
    expect(Array.from(await reply.bytes())).toEqual([0xe9]);
  });
});
