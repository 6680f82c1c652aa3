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
  /** The body decoded by the charset its content type names, UTF-8 when it names none. */
  text(): Promise<string>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}

const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body }) {
    // The one place of the app that talks HTTP; every reply must come from the server, not a cache.
    // eslint-disable-next-line no-restricted-globals -- this module is the HTTP client itself
    const response = await fetch(url, { method, headers, body, cache: 'no-store' });
    return {
      status: response.status,
      text: async () => decodeBody(await response.arrayBuffer(), response.headers.get('content-type')),
    };
  },
};

const slot = platformSlot<HttpClient>(() => fetchHttpClient);
export const httpClient = slot.get;
export const installHttpClient = slot.install;
