/*
 * Pins the order in which an XML reply's charset is chosen: byte-order mark, content type, XML
 * declaration, then UTF-8. The table checks the chosen name alone, and the last test decodes whole
 * texts with it.
 */
import { describe, expect, it } from 'vitest';
import { decodeXml, xmlCharsetOf } from './charset';

/**
 * One byte per character, so 'é' is the single byte 0xE9; the UTF-8 helper gives two, 0xC3 0xA9.
 */
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const declared = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?><rss/>`;

describe('the charset of a feed', () => {
  // Expected names are those `TextDecoder.encoding` reports, not the labels sent: the Encoding
  // Standard maps the label ISO-8859-1 to windows-1252. The last row fails to match because a
  // space precedes the declaration.
  it.each([
    ['the reply names one', 'application/rss+xml; charset=ISO-8859-1', utf8(declared('UTF-8')), 'windows-1252'],
    ['quoted, any case', 'text/xml;Charset="utf-8"', latin1(declared('ISO-8859-1')), 'utf-8'],
    ['none named: the declaration', 'application/rss+xml', latin1(declared('ISO-8859-1')), 'windows-1252'],
    ['single quotes in the declaration', 'text/xml', latin1(`<?xml version='1.0' encoding='iso-8859-15'?><rss/>`), 'iso-8859-15'],
    ['no type at all: the declaration', null, latin1(declared('windows-1252')), 'windows-1252'],
    ['neither: UTF-8', 'application/xml', utf8('<?xml version="1.0"?><rss/>'), 'utf-8'],
    ['no declaration: UTF-8', 'text/xml', utf8('<rss/>'), 'utf-8'],
    ['unknown name in the reply: the declaration', 'text/xml; charset=x-nonsense', latin1(declared('ISO-8859-1')), 'windows-1252'],
    ['unknown names everywhere: UTF-8', 'text/xml; charset=x-nonsense', utf8(declared('x-other')), 'utf-8'],
    ['a byte-order mark wins over the reply', 'text/xml; charset=ISO-8859-1', new Uint8Array([0xef, 0xbb, 0xbf, 0x3c]), 'utf-8'],
    ['a declaration later in the body is not one', 'text/xml', latin1(` <?xml version="1.0" encoding="ISO-8859-1"?>`), 'utf-8'],
  ])('%s', (_case, contentType, bytes, charset) => {
    expect(xmlCharsetOf(bytes, contentType)).toBe(charset);
  });

  // The second decode has a declaration that contradicts its UTF-8 bytes; the charset in the
  // content type is consulted first and wins.
  it('keeps accents of an ISO-8859-1 feed that says so only in its declaration', () => {
    const text = `${declared('ISO-8859-1')}<title>Fórmula 1: Pérez, año récord</title>`;
    expect(decodeXml(latin1(text), 'application/rss+xml')).toBe(text);
    expect(decodeXml(utf8(text), 'application/rss+xml; charset=utf-8')).toBe(text);
  });
});
