// How reply bytes become text. The REST server names its charset or sends UTF-8; feeds are XML,
// which may name theirs only in the document's own declaration (RFC 7303).

/** The charset parameter of a content type, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (label === undefined) return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

/** A body by the charset its content type names, UTF-8 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return new TextDecoder(charsetOf(contentType) ?? 'utf-8').decode(bytes);
}

const BYTE_ORDER_MARKS: readonly (readonly [marks: readonly number[], charset: string])[] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xfe, 0xff], 'utf-16be'],
  [[0xff, 0xfe], 'utf-16le'],
];

function byteOrderMarkOf(bytes: Uint8Array): string | undefined {
  return BYTE_ORDER_MARKS.find(([marks]) => marks.every((mark, index) => bytes[index] === mark))?.[1];
}

/** The encoding an XML declaration at the very start of the bytes names. */
export function declaredEncodingOf(bytes: Uint8Array): string | undefined {
  // The declaration is ASCII in every encoding it can name for these feeds.
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 256));
  const declaration = /^<\?xml\s[^>]*?\bencoding\s*=\s*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/.exec(head);
  return declaration?.[2].toLowerCase();
}

/**
 * The charset of an XML reply: its byte-order mark, else the charset its content type names, else
 * its XML declaration, else UTF-8. A name this platform does not know passes to the next source.
 */
export function xmlCharsetOf(bytes: Uint8Array, contentType: string | null): string {
  for (const label of [byteOrderMarkOf(bytes), charsetOf(contentType), declaredEncodingOf(bytes)]) {
    const decoder = decoderFor(label);
    if (decoder) return decoder.encoding;
  }
  return 'utf-8';
}

export function decodeXml(bytes: Uint8Array, contentType: string | null): string {
  return new TextDecoder(xmlCharsetOf(bytes, contentType)).decode(bytes);
}
