import { config } from '../../config';
import { httpClient, type HttpMethod } from '../../platform/http';

export const ERROR_DE_CONEXION = 'Error de conexión...';

/** A request that the server answered with anything but 200; the message is shown as it is. */
export class RequestError extends Error {
  override name = 'RequestError';
}

/** A request made without an argument that its address needs; nothing is sent. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

export type PathArgument = string | number | null | undefined;

const utf8 = new TextEncoder();
// RFC 3986 path-segment characters that travel as they are.
const SEGMENT_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

function percentEncodeSegment(value: string): string {
  let encoded = '';
  for (const byte of utf8.encode(value)) {
    const character = String.fromCharCode(byte);
    encoded += SEGMENT_CHARACTER.test(character) ? character : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** One argument as one path segment. */
export function segment(arg: PathArgument): string {
  if (arg === null || arg === undefined) throw new ArgumentError('Falta un argumento de la solicitud.');
  const encoded = percentEncodeSegment(String(arg));
  // URL parsers resolve "." and ".." segments, which would send the request to another path.
  if (/^\.{1,2}$/.test(encoded)) throw new ArgumentError(`Argumento no válido: ${encoded}`);
  return encoded;
}

/** Template tag for request paths: each interpolated argument becomes exactly one path segment. */
export function path(fixed: TemplateStringsArray, ...args: PathArgument[]): string {
  return fixed.reduce((built, part, index) => built + segment(args[index - 1]) + part);
}

/** For the templates that take an argument without its blanks. */
export function withoutBlanks(value: string): string {
  return value.replaceAll(' ', '');
}

export function apiKeyHeader(): Record<string, string> {
  return { api_key: config.apiKey };
}

export function addressOf(requestPath: string): string {
  return config.apiBaseUrl + requestPath;
}

interface Exchange {
  method: HttpMethod;
  path: string;
  headers?: Record<string, string>;
  /** Sent as JSON: one object of strings, in its key order. */
  body?: Record<string, string | null>;
}

const JSON_CONTENT_TYPE = { 'Content-type': 'application/json; charset=utf-8' };

export function send({ method, path: requestPath, headers, body }: Exchange) {
  return httpClient().send({
    method,
    url: addressOf(requestPath),
    headers: body === undefined ? headers : { ...headers, ...JSON_CONTENT_TYPE },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export function failUnlessOk(status: number, message: string): void {
  if (status !== 200) throw new RequestError(message);
}

/**
 * Resolves in a task of its own. A reply of many megabytes takes tens of milliseconds each to decode,
 * to parse and to read into records; apart, no step holds the page up long enough to be felt.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    // A message, unlike a timer, is not slowed down while the page is in the background.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** GET a path and parse its JSON reply; any status but 200 fails with "Error de conexión...". */
export async function getJson(requestPath: string, headers?: Record<string, string>): Promise<unknown> {
  const reply = await send({ method: 'GET', path: requestPath, headers });
  failUnlessOk(reply.status, ERROR_DE_CONEXION);
  const text = await reply.text();
  await nextTask();
  const json = JSON.parse(text) as unknown;
  await nextTask();
  return json;
}
