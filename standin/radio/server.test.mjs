// @vitest-environment node
import { request } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { startRadioStandin, STREAM_PATH } from './server.mjs';

/**
 * Port 0 lets the system pick a free port, so the tests read the address back from `standin.url`.
 * The tests that need the stream counter share this server, so its counts carry over from one test
 * to the next.
 */
const standin = await startRadioStandin({ port: 0, testMode: true });
afterAll(() => standin.close());

const streams = () => fetch(`${standin.url}/__standin/streams`).then((response) => response.json());

/** Reads the stream for `ms`, then hangs up as a player that stops does. */
function listen(ms) {
  // Resolves with whatever arrived, because an endless response has no end event to wait for. The
  // error handler covers a connection that fails before the timer has settled the promise.
  return new Promise((resolve, reject) => {
    const req = request(`${standin.url}${STREAM_PATH}`, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // The timer starts when the headers arrive, so `ms` measures streaming time and leaves out
      // the time taken to connect.
      setTimeout(() => {
        req.destroy();
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) });
      }, ms);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Polls up to 50 times, 20 ms apart, so about a second plus the checks themselves. Running out of
 * tries throws nothing; the `expect` after each call is what reports the failure.
 */
const until = async (check) => {
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('the radio stand-in', () => {
  it('streams an endless 16 kHz mono PCM WAV at the pace it plays, with CORS', async () => {
    const { status, headers, body } = await listen(1_000);
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('audio/wav');
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(headers['content-length']).toBeUndefined();
    expect(body.toString('ascii', 0, 4)).toBe('RIFF');
    expect(body.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // The fields are format 1 (PCM), one channel, the sample rate and the bits per sample, at
    // their fixed offsets in a 44-byte WAV header.
    expect([body.readUInt16LE(20), body.readUInt16LE(22), body.readUInt32LE(24), body.readUInt16LE(34)]).toEqual([1, 1, 16_000, 16]);
    expect(body.toString('ascii', 36, 40)).toBe('data');
    // The largest value the 32-bit size field can hold, since an endless stream has no real length
    // to declare.
    expect(body.readUInt32LE(40)).toBe(0xffff_ffff);
    // One second read: the burst on connect (256 KiB) and about one second more, never a flood.
    const seconds = (body.length - 44 - 256 * 1024) / 32_000;
    // 16,000 samples of 2 bytes make 32,000 bytes a second. A body of 294,188 bytes, less the
    // 44-byte header and the 262,144-byte burst, comes to exactly 1; the half second either way
    // absorbs timer jitter.
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(1.5);
    // Reads 125 ms of sound starting half a second in, at byte 16,044. The peak must exceed 1,000,
    // so a stream of silence with a correct header would still fail.
    const samples = Array.from({ length: 2_000 }, (_, i) => body.readInt16LE(44 + 2 * (8_000 + i)));
    expect(Math.max(...samples)).toBeGreaterThan(1_000);
  });

  it('counts a stream as open until the listener hangs up', async () => {
    // Later counts are compared with this snapshot, not with zero, because other tests open
    // streams on the same server.
    const before = await streams();
    const listening = listen(400);
    // `listen` returns before the server has accepted the request, so the count has to be awaited
    // here.
    await until(async () => (await streams()).open === before.open + 1);
    expect(await streams()).toEqual({ open: before.open + 1, served: before.served + 1 });
    await listening;
    // The server learns of the hang-up a little after the client destroys its socket. `served`
    // keeps its increase while `open` falls back.
    await until(async () => (await streams()).open === before.open);
    expect(await streams()).toEqual({ open: before.open, served: before.served + 1 });
  });

  it.each([
    ['POST', STREAM_PATH, 405],
    ['GET', '/;stream/2', 404],
    ['HEAD', STREAM_PATH, 200],
    ['OPTIONS', STREAM_PATH, 204],
  ])('%s %s answers %i', async (method, path, status) => {
    const response = await fetch(standin.url + path, { method });
    expect(response.status).toBe(status);
    // Releases the connection without reading the body. The body is null for replies that carry
    // none, such as HEAD and 204, hence the `?.`.
    await response.body?.cancel();
  });

  it('has no counter outside test mode', async () => {
    // Needs a server of its own, since the shared one was started with `testMode` on.
    const plain = await startRadioStandin({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__standin/streams`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('closes while a stream is still open', async () => {
    const other = await startRadioStandin({ port: 0 });
    const req = request(`${other.url}${STREAM_PATH}`);
    // The listeners are attached before the request is sent, so no event can be missed. Either a
    // close or an error counts as ended, because a server shutting down may cut the connection in
    // either way.
    const ended = new Promise((resolve) => {
      req.on('response', (res) => {
        // Discards the data as it comes; an unread response would stay paused and its end might go
        // unnoticed.
        res.resume();
        res.on('close', resolve);
      });
      req.on('error', resolve);
    });
    req.end();
    // Closing before the response has begun would not exercise an open stream. If `close` waited
    // for clients to leave, the next await would hang until the test timed out.
    await new Promise((resolve) => req.on('response', resolve));
    await other.close();
    await ended;
  });
});
