// Local stand-in for the five news outlets: their RSS feeds at their paths, with CORS, the four
// HTTPS ones over TLS with a certificate made at start, F1 LATAM over plain HTTP. Test mode adds
// the fault switch under /__standin/ on both ports.
import { X509Certificate } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { dirname, join } from 'node:path';
import { generate } from 'selfsigned';
import { publicBaseUrl, runWhenMain } from '../listening.mjs';
import { ROOT } from '../processes.mjs';
import { createFaults, parseRule } from '../rest/faults.mjs';
import { articlePage, feedDocument, FEEDS } from './feeds.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const CERTIFICATE_DAYS = 365;
/**
 * Anchored at ROOT rather than the working directory, so the same certificate is found wherever
 * the command is run.
 */
const CERTIFICATE_FILE = join(ROOT, '.standin-data/feeds-certificate.json');
const MAX_RULE_BYTES = 16 * 1024;
// Not XML at all: an outlet's error page cut short.
const MALFORMED_BODY = '<html><body><h1>503 Service Unavailable</h1><p>Vuelva a intentarlo';
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, OPTIONS' };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const html = (body, status = 200) => ({ status, type: 'text/html; charset=utf-8', body: Buffer.from(body) });
const json = (value, status = 200) => ({ status, type: 'application/json; charset=utf-8', body: Buffer.from(JSON.stringify(value)) });

/**
 * `body` has to be a Buffer: its length counts bytes, while a string's counts characters. "Método"
 * has 6 characters but 7 bytes in UTF-8, so a string here would announce too short a length.
 */
function send(res, { status, type, body }) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(body);
}

/**
 * Gives null when the text is not JSON or `parseRule` throws, which `control` turns into a 400. An
 * error of the request stream itself is not caught here and reaches the handler's 500.
 */
async function readRule(req) {
  let text = '';
  for await (const chunk of req) {
    text += chunk;
    if (text.length > MAX_RULE_BYTES) return null;
  }
  try {
    return parseRule(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A certificate for the local addresses, made at start. */
async function makeCertificate(host) {
  // Type 2 is a DNS name and type 7 an IP address. Browsers check the address against these
  // entries and not against the common name.
  const altNames = [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }];
  // Only a host made of digits and dots is added, as an IP entry. Another host name or an IPv6
  // address leaves the list at the two local entries.
  if (host !== '127.0.0.1' && host !== 'localhost' && /^[\d.]+$/.test(host)) altNames.push({ type: 7, ip: host });
  const notAfterDate = new Date(Date.now() + CERTIFICATE_DAYS * DAY_MS);
  const pems = await generate([{ name: 'commonName', value: 'Noticias locales' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  // `host` is stored beside the pair so that `localCertificate` can tell when a kept certificate
  // was made for another one.
  return { host, key: pems.private, cert: pems.cert };
}

/**
 * The certificate kept in `file` while it is good for another day, else a new one stored there:
 * a browser that accepted it once keeps reading the feeds across restarts. `null` keeps it in memory.
 */
async function localCertificate(host, file) {
  if (file !== null) {
    try {
      const kept = JSON.parse(await readFile(file, 'utf8'));
      // Another host needs other alternative names, so its certificate is not reused. With 365
      // days of life and one day of margin, a file serves for about 364 days. A certificate that
      // cannot be parsed throws here and is replaced.
      if (kept.host === host && new Date(new X509Certificate(kept.cert).validTo).getTime() > Date.now() + DAY_MS) return kept;
    } catch {
      // None kept yet, or unreadable: make a new one.
    }
  }
  const made = await makeCertificate(host);
  if (file !== null) {
    await mkdir(dirname(file), { recursive: true });
    // The file holds the private key, hence owner-only access. The mode counts only when the file
    // is created; an existing one keeps its own.
    await writeFile(file, JSON.stringify(made), { mode: 0o600 });
  }
  return made;
}

/**
 * Resolves with the port really bound, which differs from `port` when that is 0. A port in use
 * arrives as an 'error' event, not as a throw, so it is turned into a rejection.
 */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address().port));
  });
}

/**
 * Ignores the error that `close` reports for a server that never listened, so a failed start can
 * close both servers without knowing which one failed.
 */
function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Idle keep-alive connections and delayed replies would otherwise hold back the `close`
    // callback.
    server.closeAllConnections();
  });
}

export async function startFeedsStandin({
  host = '127.0.0.1',
  httpsPort = 8790,
  httpPort = 8791,
  testMode = false,
  certificateFile = CERTIFICATE_FILE,
} = {}) {
  // One store for both ports: a rule posted over HTTP also acts on the HTTPS feeds.
  const faults = createFaults();
  // Filled in only after listening, since port 0 leaves the real port unknown until then.
  // `realReply` reads them at each request.
  const origins = { secure: '', plain: '' };

  async function control(req, rawPath) {
    if (rawPath === '/__standin/faults' && req.method === 'POST') {
      const rule = await readRule(req);
      if (!rule) return json({ error: 'Regla inválida' }, 400);
      faults.add(rule);
      return json({ ok: true });
    }
    if ((rawPath === '/__standin/faults' && req.method === 'DELETE') || (rawPath === '/__standin/reset' && req.method === 'POST')) {
      faults.clear();
      return json({ ok: true });
    }
    return json({ error: 'No encontrado' }, 404);
  }

  function realReply(req, rawPath, secure) {
    const origin = secure ? origins.secure : origins.plain;
    // The scheme must match as well as the path: an HTTPS feed asked for on the plain port falls
    // through to the 404.
    const feed = FEEDS.find((candidate) => candidate.path === rawPath && candidate.secure === secure);
    if (feed) return { status: 200, type: feed.contentType, body: feedDocument(feed, origin) };
    const article = /^\/articulos\/([a-z0-9-]+)$/.exec(rawPath);
    if (article) return html(articlePage(article[1]));
    if (rawPath === '/' && secure) {
      return html('<!doctype html><meta charset="utf-8"><title>Noticias locales</title><p>Certificado local aceptado: las noticias ya se pueden leer desde la app.</p>');
    }
    return html('<!doctype html><title>404</title><p>No encontrado</p>', 404);
  }

  // The order matters: control paths come first, so no fault can block the switch, and OPTIONS and
  // refused methods are answered before `faults.take`, so they never meet a rule.
  async function reply(req, secure) {
    const rawPath = req.url.split('?')[0];
    if (rawPath.startsWith('/__standin/')) return testMode ? control(req, rawPath) : json({ error: 'No encontrado' }, 404);
    if (req.method === 'OPTIONS') return { status: 204, type: 'text/plain', body: Buffer.alloc(0) };
    if (req.method !== 'GET' && req.method !== 'HEAD') return html('<p>Método no permitido</p>', 405);
    const rule = faults.take(rawPath, req.method);
    // A rule with only `delayMs: 500` waits half a second and then sends the real reply with its
    // own status, as it sets neither body nor status.
    if (rule?.delayMs) await sleep(rule.delayMs);
    const real = realReply(req, rawPath, secure);
    if (!rule) return real;
    // A status alone keeps the real feed: an error status with an RSS body.
    if (rule.body === undefined) return { ...real, status: rule.status ?? real.status };
    const body = rule.body === 'malformed' ? MALFORMED_BODY : rule.body;
    // A replaced body no longer depends on the real reply: without a status it goes out as 200,
    // even at a path that would give 404.
    return { status: rule.status ?? 200, type: 'text/html; charset=utf-8', body: Buffer.from(body) };
  }

  // The catch stands before the send, so an error while making the reply is still answered, as a
  // 500, instead of leaving the client waiting.
  const handler = (secure) => (req, res) => {
    reply(req, secure)
      .catch((error) => {
        console.error(`Feeds stand-in: ${error.stack ?? error}`);
        return html('<p>Error interno</p>', 500);
      })
      .then((answer) => send(res, answer));
  };

  const { key, cert } = await localCertificate(host, certificateFile);
  const secureServer = createHttpsServer({ key, cert }, handler(true));
  const plainServer = createHttpServer(handler(false));
  try {
    origins.secure = publicBaseUrl(host, await listen(secureServer, httpsPort, host), 'https');
    origins.plain = publicBaseUrl(host, await listen(plainServer, httpPort, host));
  } catch (error) {
    // When the second port is taken, the first server is already listening and would keep the
    // process alive.
    await Promise.all([closeServer(secureServer), closeServer(plainServer)]);
    throw error;
  }
  return {
    url: origins.secure,
    httpUrl: origins.plain,
    close: () => Promise.all([closeServer(secureServer), closeServer(plainServer)]).then(() => undefined),
  };
}

// Does nothing on a mere import, as from the launcher or the tests. On the command line,
// `--https-port 0` arrives as `httpsPort: 0`.
await runWhenMain(
  import.meta.url,
  startFeedsStandin,
  (standin) => `Feeds stand-in listening at ${standin.url} and ${standin.httpUrl}`,
);
