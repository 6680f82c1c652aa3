// Local stand-in for Firebase Cloud Storage: the part of its protocol that the `firebase/storage`
// SDK speaks when connected with `connectStorageEmulator` (multipart and resumable uploads, object
// metadata) and the public download address "/v0/b/<bucket>/o/<name>?alt=media". Objects live in
// memory until the process ends or a reset. Test mode adds /__standin/objects, /__standin/reset and
// the fault switch /__standin/faults.
import { createHash, randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { listen, runWhenMain } from '../listening.mjs';
import { createFaults, parseRule } from '../rest/faults.mjs';

/**
 * 20 × 1,048,576 = 20,971,520 bytes. The cap covers a whole multipart body, its metadata part and
 * delimiters included, and the sum of all chunks of a resumable upload.
 */
const MAX_OBJECT_BYTES = 20 << 20;

/**
 * Thrown from any depth below `answer`; the request callback turns it into a JSON error with this
 * status, while any other error is logged and becomes a 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Photos lie at the root of the bucket: a name that is empty, a dot path or a folder is refused. */
export function isValidObjectName(name) {
  // The URL parser folds "." and ".." segments away, even when written as %2E, so an object with
  // such a name could never be fetched by its address. A missing `name` parameter arrives as null
  // and fails the type test.
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

function objectName(raw) {
  if (!isValidObjectName(raw)) throw new HttpError(400, `Nombre de objeto inválido: ${JSON.stringify(raw)}`);
  return raw;
}

/**
 * Runs after the path is split at "/", so "a%2Fb" stays one segment here and becomes "a/b", which
 * `objectName` then refuses. A broken escape such as "%E0%" would otherwise surface as a 500.
 */
function decode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'Ruta mal codificada');
  }
}

/**
 * Checks the running total before keeping each chunk, so memory stays bounded by `limit`; a body
 * of exactly `limit` bytes passes.
 */
async function readBytes(req, limit = MAX_OBJECT_BYTES) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, 'Objeto demasiado grande');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * An empty body means no metadata. Arrays, null and bare values parse as JSON but are refused like
 * broken text, because callers read properties of the result.
 */
function parseJson(bytes) {
  if (bytes.length === 0) return {};
  try {
    const value = JSON.parse(bytes.toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  } catch {
    // Falls through to the refusal.
  }
  throw new HttpError(400, 'Metadatos inválidos');
}

// multipart/related: a JSON part with the metadata, then the bytes of the object.
function parseMultipart(body, contentType) {
  // Takes the boundary quoted or bare: both boundary="abc" and boundary=abc give abc.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType ?? '')?.[2];
  if (!boundary) throw new HttpError(400, 'Falta el límite del multipart');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    // A part counts only when another delimiter follows it, so a truncated body ends up short of
    // the two parts required below.
    if (next < 0) break;
    // Leaves out the line break after this delimiter and the one before the next. With boundary
    // "b", the body "--b\r\nH\r\n\r\nX\r\n--b--" has `afterDelimiter` 3 and `next` 13, so the part
    // is bytes 5 to 10: "H", the blank line and "X". Parts are views of `body`, not copies.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new HttpError(400, 'Parte sin cabeceras');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    parts.push({
      type: /^content-type:\s*(.*)$/im.exec(headers)?.[1].trim() ?? '',
      bytes: part.subarray(headerEnd + 4),
    });
    start = next;
  }
  if (parts.length !== 2) throw new HttpError(400, 'Se esperaban metadatos y datos');
  return { metadata: parseJson(parts[0].bytes), media: parts[1] };
}

function resource(bucket, object) {
  return {
    bucket,
    name: object.name,
    generation: object.generation,
    metageneration: '1',
    contentType: object.contentType,
    size: String(object.bytes.length),
    md5Hash: createHash('md5').update(object.bytes).digest('base64'),
    timeCreated: object.created,
    updated: object.created,
    downloadTokens: object.token,
    metadata: object.customMetadata,
  };
}

function jsonReply(value, status = 200, headers = {}) {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) };
}

/**
 * Starts the stand-in. `allowedOrigins` are the app origins that may call it from a page (uploads
 * read response headers, which only those origins see).
 */
export async function startStorageStandin({ host = '127.0.0.1', port = 9199, testMode = false, allowedOrigins = [] } = {}) {
  // Both maps are replaced, not emptied, on a reset, so the functions below must read these
  // variables at each call and not hold on to an old map.
  let buckets = new Map();
  let sessions = new Map();
  const faults = createFaults();
  // Filled in once the server listens: with port 0 the real port is unknown before that, and
  // resumable uploads need it for their session address.
  let baseUrl = '';
  let generation = 1;

  // Creates the bucket on first use, for writing. `download` looks in `buckets` directly, so that
  // reading an unknown bucket does not create it.
  function objectsOf(bucket) {
    if (!buckets.has(bucket)) buckets.set(bucket, new Map());
    return buckets.get(bucket);
  }

  // Both upload protocols end here. An existing name is replaced whole, with a new generation and
  // token. The metadata's content type wins over `fallbackType`, which comes from the media part
  // or the start request's header.
  function store(bucket, name, bytes, metadata, fallbackType) {
    const object = {
      name,
      bytes,
      contentType: typeof metadata.contentType === 'string' ? metadata.contentType : fallbackType || 'application/octet-stream',
      customMetadata: metadata.metadata,
      generation: String(generation++),
      created: new Date().toISOString(),
      token: randomUUID(),
    };
    objectsOf(bucket).set(name, object);
    return jsonReply(resource(bucket, object), 200, { 'X-Goog-Upload-Status': 'final' });
  }

  // A multipart upload is complete in one request. A resumable one opens a session with "start",
  // and its later requests are recognised by the `upload_id` in the address handed out here. The
  // name is checked before the body is read.
  async function upload(req, bucket, query) {
    const protocol = req.headers['x-goog-upload-protocol'];
    if (protocol === 'multipart') {
      const name = objectName(query.get('name'));
      const { metadata, media } = parseMultipart(await readBytes(req), req.headers['content-type']);
      return store(bucket, name, media.bytes, metadata, media.type);
    }
    if (protocol === 'resumable' && req.headers['x-goog-upload-command'] === 'start') {
      const name = objectName(query.get('name'));
      const metadata = parseJson(await readBytes(req, 1 << 16));
      const id = randomUUID();
      // A missing header gives NaN, stored as undefined, which turns off the size check at the
      // end.
      const expected = Number(req.headers['x-goog-upload-header-content-length']);
      sessions.set(id, {
        bucket,
        name,
        metadata,
        type: req.headers['x-goog-upload-header-content-type'],
        expected: Number.isFinite(expected) ? expected : undefined,
        chunks: [],
        received: 0,
        final: null,
      });
      const url = `${baseUrl}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
      return jsonReply({}, 200, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': url });
    }
    const session = sessions.get(query.get('upload_id') ?? '');
    if (session) return continueUpload(req, session);
    throw new HttpError(400, 'Protocolo de subida desconocido');
  }

  // One request may carry several commands: "upload, finalize" adds its chunk and then completes
  // the object. "query" is answered first, so a client can still ask about a finished session.
  async function continueUpload(req, session) {
    const commands = String(req.headers['x-goog-upload-command'] ?? '').split(',').map((c) => c.trim());
    if (commands.includes('query')) {
      return jsonReply({}, 200, {
        'X-Goog-Upload-Status': session.final ? 'final' : 'active',
        'X-Goog-Upload-Size-Received': String(session.received),
      });
    }
    if (session.final) throw new HttpError(400, 'La subida ya terminó');
    if (commands.includes('upload')) {
      // The offset must continue exactly where the last chunk ended: after 262,144 bytes the next
      // must say 262144. A repeated or skipped chunk, or a missing header (NaN), is refused.
      if (Number(req.headers['x-goog-upload-offset']) !== session.received) throw new HttpError(400, 'Desplazamiento incorrecto');
      // Only what is left of the total may still come: 5 MiB after 15 MiB. The session changes
      // only once the chunk is read in full, so a failed read leaves the offset as it was.
      const chunk = await readBytes(req, MAX_OBJECT_BYTES - session.received);
      session.chunks.push(chunk);
      session.received += chunk.length;
    }
    if (!commands.includes('finalize')) {
      return jsonReply({}, 200, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-Size-Received': String(session.received) });
    }
    if (session.expected !== undefined && session.expected !== session.received) throw new HttpError(400, 'Tamaño incorrecto');
    // The stored reply doubles as the finished flag. `Buffer.concat` has copied the chunks, so
    // they can be dropped; `received` stays for later queries.
    session.final = store(session.bucket, session.name, Buffer.concat(session.chunks), session.metadata, session.type);
    session.chunks = [];
    return session.final;
  }

  function download(bucket, name, query) {
    const object = buckets.get(bucket)?.get(objectName(name));
    if (!object) throw new HttpError(404, 'Objeto no encontrado');
    if (query.get('alt') !== 'media') return jsonReply(resource(bucket, object));
    return { status: 200, headers: { 'Content-Type': object.contentType, 'Cache-Control': 'public, max-age=3600' }, body: object.bytes };
  }

  async function control(req, path) {
    if (path === '/__standin/objects' && req.method === 'GET') {
      const list = [...buckets].flatMap(([bucket, objects]) =>
        [...objects.values()].map((o) => ({ bucket, name: o.name, contentType: o.contentType, size: o.bytes.length })),
      );
      return jsonReply(list);
    }
    if (path === '/__standin/faults' && req.method === 'POST') {
      const rule = parseRule(parseJson(await readBytes(req, 1 << 14)));
      if (!rule) throw new HttpError(400, 'Regla inválida');
      faults.add(rule);
      return jsonReply({ ok: true });
    }
    if (path === '/__standin/faults' && req.method === 'DELETE') {
      faults.clear();
      return jsonReply({ ok: true });
    }
    if (path === '/__standin/reset' && req.method === 'POST') {
      // `generation` keeps counting across a reset, so its numbers do not repeat while the server
      // runs. Sessions opened earlier become unknown.
      buckets = new Map();
      sessions = new Map();
      faults.clear();
      return jsonReply({ ok: true });
    }
    throw new HttpError(404, 'No encontrado');
  }

  async function answer(req) {
    const url = new URL(req.url, 'http://standin');
    // Handled before the fault rules, so that a rule for "/" can neither block the control paths
    // nor spend its `times` on them.
    if (url.pathname.startsWith('/__standin/')) {
      if (!testMode) throw new HttpError(404, 'No encontrado');
      return control(req, url.pathname);
    }
    // Rules see the path still encoded, so a prefix must be written that way. A rule with only a
    // delay goes on to the real handler; a `body` is sent with the rule's status or 200; a status
    // alone becomes the usual JSON error.
    const rule = faults.take(req.url.split('?')[0], req.method);
    if (rule?.delayMs) await sleep(rule.delayMs);
    if (rule?.body !== undefined) return { status: rule.status ?? 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: rule.body };
    if (rule?.status !== undefined) throw new HttpError(rule.status, 'Falla simulada');
    if (req.method === 'OPTIONS') return { status: 204, headers: {}, body: '' };
    // "/v0/b/x/o" gives four segments, an upload; "/v0/b/x/o/a.jpg" gives five, a download.
    const segments = url.pathname.split('/').slice(1);
    if (segments[0] !== 'v0' || segments[1] !== 'b' || segments[3] !== 'o' || !segments[2]) throw new HttpError(404, 'No encontrado');
    const bucket = decode(segments[2]);
    if (segments.length === 4 && req.method === 'POST') return upload(req, bucket, url.searchParams);
    if (segments.length === 5 && req.method === 'GET') return download(bucket, decode(segments[4]), url.searchParams);
    throw new HttpError(404, 'No encontrado');
  }

  // Without these headers the browser keeps the reply from the page. The requested headers are
  // echoed so that a preflight passes, and the upload headers are exposed because scripts cannot
  // read them otherwise.
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (!origin || !allowedOrigins.includes(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      'Access-Control-Expose-Headers': 'X-Goog-Upload-Status, X-Goog-Upload-URL, X-Goog-Upload-Size-Received',
      'Access-Control-Max-Age': '600',
    };
  }

  const server = createServer((req, res) => {
    // Errors become ordinary replies here, so they also get the CORS headers and a page can read
    // their status.
    const reply = answer(req).catch((error) => {
      if (error instanceof HttpError) return jsonReply({ error: { code: error.status, message: error.message } }, error.status);
      console.error(`Storage stand-in: ${error.stack ?? error}`);
      return jsonReply({ error: { code: 500, message: 'Error interno' } }, 500);
    });
    void reply.then(({ status, headers, body }) => {
      // An unread request body (a refused upload) must not hold the connection.
      req.resume();
      res.writeHead(status, { ...corsHeaders(req), ...headers, 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
    });
  });
  const listening = await listen(server, host, port);
  baseUrl = listening.url;
  return listening;
}

await runWhenMain(import.meta.url, startStorageStandin, (standin) => `Storage stand-in listening at ${standin.url}`);
