// Local stand-in for the app's REST server: the same paths, headers, bodies and statuses, over
// generated sample data kept in memory. Test mode adds a fault switch under /__standin/.
import { timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { listen, runWhenMain } from '../listening.mjs';
import { HttpError, json, matchRoute } from './api.mjs';
import { createSampleData } from './data.mjs';
import { createFaults, faultyReply, needsRealReply, parseRule } from './faults.mjs';

const MAX_BODY_BYTES = 1 << 20;
const DEFAULT_API_KEY = 'local-standin-api-key';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'api_key, content-type',
};

/**
 * The length is counted in bytes, since accented letters take more than one in UTF-8 and a
 * character count would cut the body short.
 */
function send(res, { status, type, body }) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': type.startsWith('image/') ? 'public, max-age=3600' : 'no-store',
  });
  res.end(body);
}

async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Cuerpo demasiado grande');
    chunks.push(chunk);
  }
  try {
    // Decoding waits for the joined chunks because a character may be split between two of them.
    // With `fatal`, invalid bytes throw instead of turning into replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
  } catch {
    throw new HttpError(400, 'El cuerpo no es UTF-8');
  }
}

function parseObject(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'El cuerpo no es JSON');
  }
  // Arrays and null also have the type "object", so they need their own tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Se esperaba un objeto JSON');
  }
  return value;
}

async function readJsonObject(req) {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) throw new HttpError(415, 'Se esperaba application/json');
  return parseObject(await readBody(req));
}

function decodeSegments(rawPath) {
  try {
    // Splits before decoding, so an encoded slash (%2F) stays inside its segment. The slice drops
    // the empty text before the first slash.
    return rawPath.split('/').slice(1).map(decodeURIComponent);
  } catch {
    throw new HttpError(400, 'Ruta mal codificada');
  }
}

function sameSecret(given, expected) {
  const a = Buffer.from(String(given ?? ''));
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different length, so the length test must come first. A
  // missing header is compared as empty text.
  return a.length === b.length && timingSafeEqual(a, b);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startRestStandin({
  host = '127.0.0.1',
  port = 8787,
  testMode = false,
  apiKey = process.env.API_KEY || DEFAULT_API_KEY,
} = {}) {
  // Rebound by a reset, so handlers receive it anew with each request and must not keep it.
  let data = createSampleData();
  const faults = createFaults();
  let baseUrl = '';

  async function answer(req, segments) {
    const found = matchRoute(req.method, segments);
    if (!found) throw new HttpError(404, 'No encontrado');
    if (found.route.needsApiKey && !sameSecret(req.headers.api_key, apiKey)) {
      throw new HttpError(401, 'api_key ausente o inválida');
    }
    // The body is passed as a function, so it is read and its content type checked only when a
    // handler calls it.
    return found.route.handler(found.params, { data, baseUrl, body: () => readJsonObject(req) });
  }

  async function control(req, rawPath) {
    if (rawPath === '/__standin/faults' && req.method === 'POST') {
      const rule = parseRule(parseObject(await readBody(req)));
      if (!rule) throw new HttpError(400, 'Regla inválida');
      faults.add(rule);
      return json({ ok: true });
    }
    if (rawPath === '/__standin/faults' && req.method === 'DELETE') {
      faults.clear();
      return json({ ok: true });
    }
    if (rawPath === '/__standin/reset' && req.method === 'POST') {
      data = createSampleData();
      faults.clear();
      return json({ ok: true });
    }
    throw new HttpError(404, 'No encontrado');
  }

  async function reply(req) {
    const rawPath = req.url.split('?')[0];
    // Control paths are handled before any fault rule is taken, so a rule for "/" cannot block the
    // request that clears it or lose a count to it.
    if (rawPath.startsWith('/__standin/')) {
      if (!testMode) throw new HttpError(404, 'No encontrado');
      return control(req, rawPath);
    }
    const rule = faults.take(rawPath, req.method);
    if (rule?.delayMs) await sleep(rule.delayMs);
    // A preflight never reaches the routes. It gets an empty 204 unless a matching rule sets a
    // status or a body, and a pure delay has already been waited out.
    if (req.method === 'OPTIONS' && (!rule || needsRealReply(rule))) return { status: 204, type: 'text/plain', body: '' };
    if (rule && !needsRealReply(rule)) {
      // The handler will not read the request, so its body is drained to let the connection go on.
      req.resume();
      return faultyReply(rule, null);
    }
    // Errors become replies here, so a rule that needs the real reply can also alter an error
    // reply.
    const real = await answer(req, decodeSegments(rawPath)).catch(errorReply);
    return rule ? faultyReply(rule, real) : real;
  }

  // Only `HttpError` messages reach the client. Anything else is logged with its stack and
  // answered with a general 500.
  function errorReply(error) {
    if (error instanceof HttpError) return json({ error: error.message }, error.status);
    console.error(`REST stand-in: ${error.stack ?? error}`);
    return json({ error: 'Error interno' }, 500);
  }

  const server = createServer((req, res) => {
    // The catch stands before the send, so a rejected `reply` is still answered.
    reply(req)
      .catch(errorReply)
      .then((r) => send(res, r));
  });
  const listening = await listen(server, host, port);
  // Known only once the server listens, since port 0 lets the system choose a free one.
  baseUrl = listening.url;
  return listening;
}

await runWhenMain(import.meta.url, startRestStandin, (standin) => `REST stand-in listening at ${standin.url}`);
