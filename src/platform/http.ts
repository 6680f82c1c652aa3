import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { decodeBody } from './charset';
import { isNativePlatform, platformName } from './runtime';
import { platformSlot } from './slot';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as UTF-8. */
  body?: string;
}

export interface HttpReply {
  status: number;
  /**
   * The reply's Content-Type header, null when it has none. Its charset is always that of
   * `bytes()`: on the phones, a body that the native layer decoded itself names UTF-8.
   */
  contentType: string | null;
  /** The body decoded by the charset its content type names, UTF-8 when it names none. */
  text(): Promise<string>;
  /** The body as it came. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body }) {
    // The one place of the app that talks HTTP; every reply must come from the server, not a cache.
    // eslint-disable-next-line no-restricted-globals -- this module is the HTTP client itself
    const response = await fetch(url, { method, headers, body, cache: 'no-store' });
    const contentType = response.headers.get('content-type');
    // The body can be read once; both readers share that one read.
    let read: Promise<Uint8Array> | undefined;
    const bytes = () => (read ??= response.arrayBuffer().then((buffer) => new Uint8Array(buffer)));
    return { status: response.status, contentType, bytes, text: async () => decodeBody(await bytes(), contentType) };
  },
};

function headerOf(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

const utf8 = new TextEncoder();

function fromBase64(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (character) => character.charCodeAt(0));
}

/**
 * The content type of a body the native layer decoded itself and the client turned back into UTF-8
 * bytes: its charset becomes UTF-8, so that those bytes are never read in the charset of the
 * original ones.
 */
function asUtf8(contentType: string | null): string {
  if (contentType === null) return 'text/plain; charset=utf-8';
  const withoutCharset = contentType.replace(/;\s*charset\s*=\s*("[^"]*"|[^;]*)/gi, '');
  return `${withoutCharset}; charset=utf-8`;
}

/**
 * What the native layer hands back, as the bytes of the body. Asked for an array buffer, it gives
 * base64, except that it parses JSON replies itself (a value, or the text when it is not JSON) and
 * Android reads error replies (status 400 and up) as UTF-8 text: those arrive already decoded.
 */
function nativeReplyBody(response: Pick<HttpResponse, 'data' | 'status'>, contentType: string | null): { bytes: Uint8Array; decoded: boolean } {
  const { data, status } = response;
  const decoded = (text: string) => ({ bytes: utf8.encode(text), decoded: true });
  if (/application\/json/i.test(contentType ?? '')) return decoded(typeof data === 'string' ? data : JSON.stringify(data));
  if (typeof data !== 'string') return decoded(JSON.stringify(data ?? ''));
  if (platformName() === 'android' && status >= 400) return decoded(data);
  return { bytes: fromBase64(data), decoded: false };
}

// The phone's own HTTP stack: no CORS, and the plain-HTTP feed host that the native projects allow.
const nativeHttpClient: HttpClient = {
  async send({ method, url, headers, body }) {
    const response = await CapacitorHttp.request({ method, url, headers, data: body, responseType: 'arraybuffer' });
    const header = headerOf(response.headers ?? {}, 'content-type');
    const { bytes, decoded } = nativeReplyBody(response, header);
    const contentType = decoded ? asUtf8(header) : header;
    return { status: response.status, contentType, bytes: async () => bytes, text: async () => decodeBody(bytes, contentType) };
  },
};

const slot = platformSlot<HttpClient>(() => (isNativePlatform() ? nativeHttpClient : fetchHttpClient));
export const httpClient = slot.get;
export const installHttpClient = slot.install;
