// Local stand-in for the radio programme's stream server: an endless live stream at "/;stream/1",
// a soft tune as 16-bit PCM WAV sent at the pace it plays, as a live radio sends it. Plain Node,
// no packages. Test mode adds GET /__standin/streams: how many streams are open and were served.
import { createServer } from 'node:http';
import { listen, runWhenMain } from '../listening.mjs';

export const STREAM_PATH = '/;stream/1';

export const SAMPLE_RATE = 16_000;
const BYTES_PER_SAMPLE = 2;
const BYTE_RATE = SAMPLE_RATE * BYTES_PER_SAMPLE;
// A live stream has no length: the largest size the header can hold, as streaming encoders write.
const ENDLESS = 0xffff_ffff;
// A burst on connect, as stream servers send: Chromium starts a WAV stream only once it holds about
// 230 KB, which the pace alone would take seven seconds to bring.
const BURST_SAMPLES = (256 * 1024) / BYTES_PER_SAMPLE;
const TICK_MS = 200;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'range, icy-metadata',
};

/** The 44-byte RIFF header of a mono PCM stream, without an end unless it holds `samples`. */
export function wavHeader(samples) {
  const dataBytes = samples === undefined ? ENDLESS : samples * BYTES_PER_SAMPLE;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(samples === undefined ? ENDLESS : 36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(BYTE_RATE, 28);
  header.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  header.writeUInt16LE(8 * BYTES_PER_SAMPLE, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

// A slow arpeggio (C, E, G, E), each note faded in and out so that nothing clicks.
const NOTES_HZ = [261.63, 329.63, 392.0, 329.63];
const NOTE_SAMPLES = Math.round(SAMPLE_RATE * 0.6);
const FADE_SAMPLES = Math.round(SAMPLE_RATE * 0.05);
const VOLUME = 0.18 * 0x7fff;

function sampleAt(index) {
  const note = Math.floor(index / NOTE_SAMPLES) % NOTES_HZ.length;
  const within = index % NOTE_SAMPLES;
  const envelope = Math.min(1, within / FADE_SAMPLES, (NOTE_SAMPLES - within) / FADE_SAMPLES);
  const t = index / SAMPLE_RATE;
  const tone = Math.sin(2 * Math.PI * NOTES_HZ[note] * t) + 0.3 * Math.sin(4 * Math.PI * NOTES_HZ[note] * t);
  return Math.round((VOLUME * envelope * tone) / 1.3);
}

/** `count` samples of the tune from sample `first` on. */
export function pcmChunk(first, count) {
  const chunk = Buffer.alloc(count * BYTES_PER_SAMPLE);
  for (let i = 0; i < count; i++) chunk.writeInt16LE(sampleAt(first + i), i * BYTES_PER_SAMPLE);
  return chunk;
}

/** Sends the stream to one listener until it goes away, never faster than it plays. */
function stream(res, onEnd) {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'audio/wav',
    'Cache-Control': 'no-store',
    'icy-name': 'Rodavia',
  });
  res.write(wavHeader());
  const started = Date.now();
  let sent = 0;
  let waitingForDrain = false;
  const pump = () => {
    if (waitingForDrain) return;
    const due = BURST_SAMPLES + Math.floor(((Date.now() - started) / 1000) * SAMPLE_RATE);
    if (due <= sent) return;
    const chunk = pcmChunk(sent, due - sent);
    sent = due;
    if (!res.write(chunk)) {
      waitingForDrain = true;
      res.once('drain', () => {
        waitingForDrain = false;
      });
    }
  };
  pump();
  const timer = setInterval(pump, TICK_MS);
  res.once('close', () => {
    clearInterval(timer);
    onEnd();
  });
}

function reply(res, status, type, body, extra = {}) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

export async function startRadioStandin({ host = '127.0.0.1', port = 8243, testMode = false } = {}) {
  let open = 0;
  let served = 0;

  const server = createServer((req, res) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
    } else if (path === STREAM_PATH && req.method === 'HEAD') {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' });
      res.end();
    } else if (path === STREAM_PATH && req.method === 'GET') {
      open++;
      served++;
      stream(res, () => open--);
    } else if (testMode && path === '/__standin/streams' && req.method === 'GET') {
      reply(res, 200, 'application/json; charset=utf-8', JSON.stringify({ open, served }), { 'Cache-Control': 'no-store' });
    } else if (path === STREAM_PATH) {
      reply(res, 405, 'text/plain; charset=utf-8', 'Método no permitido', { Allow: 'GET, HEAD, OPTIONS' });
    } else {
      reply(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
    }
  });
  // Streams never end by themselves: closing also ends the open connections.
  return listen(server, host, port);
}

await runWhenMain(import.meta.url, startRadioStandin, (standin) => `Radio stand-in streaming at ${standin.url}${STREAM_PATH}`);
