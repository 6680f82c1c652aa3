// Test-only: the connector tests talk to this server over real HTTP.
import { afterAll, beforeEach } from 'vitest';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** The request target exactly as it came on the request line. */
  target: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedReply {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
}

/** A real HTTP server on 127.0.0.1 that answers from `replies` by request target (404 otherwise). */
export async function startTestServer() {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, CannedReply>();
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const target = request.url ?? '';
      seen.push({ method: request.method ?? '', target, headers: request.headers, body: Buffer.concat(chunks) });
      const { status = 200, body = '', contentType = 'application/json; charset=utf-8' } = replies.get(target) ?? {
        status: 404,
      };
      response.writeHead(status, { 'Content-Type': contentType });
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    seen,
    replies,
    /** Forget the requests and replies of the previous test. */
    reset() {
      seen.length = 0;
      replies.clear();
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Starts a server for the test file, points `settings` (the mocked config) at it, resets it before each test. */
export async function serveDuringTests(settings: { apiBaseUrl: string }) {
  const server = await startTestServer();
  settings.apiBaseUrl = server.baseUrl;
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}
