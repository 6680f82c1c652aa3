// @vitest-environment node
// The stand-in is checked with the real `firebase/storage` SDK, as the app uploads, and the photos
// are read back at the addresses the app builds for them.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getStorage, ref, uploadBytesResumable } from 'firebase/storage';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudStorage } from '../../src/platform/storage';
import { getFirebaseImageURI } from '../../src/services/photoAddress';
import { startStorageStandin } from './server.mjs';

const BUCKET = 'zelt-prueba.appspot.com';
const APP_ORIGIN = 'http://127.0.0.1:4173';
const settings = vi.hoisted(() => ({
  storageDownloadEndpoint: '',
  storageBucket: '',
  firebase: { apiKey: 'clave', projectId: 'zelt-prueba', appId: '1:1:web:1', storageEmulatorHost: '' },
}));
vi.mock('../../src/config', () => ({ config: settings }));

/**
 * Port 0 lets the system pick a free port, so every address below is taken from `standin.url` or
 * `standin.port`.
 */
const standin = await startStorageStandin({ port: 0, testMode: true, allowedOrigins: [APP_ORIGIN] });
settings.storageDownloadEndpoint = standin.url;
settings.storageBucket = BUCKET;
settings.firebase.storageEmulatorHost = `127.0.0.1:${standin.port}`;
/**
 * The name keeps this app apart from the SDK's default one. The emulator has to be connected
 * before the first storage call made through it.
 */
const app = initializeApp({ apiKey: 'clave', projectId: 'zelt-prueba', appId: '1:1:web:1', storageBucket: BUCKET }, 'storage-standin-test');
const storage = getStorage(app);
connectStorageEmulator(storage, '127.0.0.1', standin.port);
afterAll(async () => {
  await deleteApp(app);
  await standin.close();
});

// Tests compare the whole object list and set faults that have no count, so neither may carry over
// from one test to the next.
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

/**
 * Repeatable content: `bytes(3, 1)` is 1, 32, 63. The pattern repeats every 251 bytes, which does
 * not divide a 256 KiB chunk, so chunks swapped or stored at the wrong offset would change the
 * result.
 */
function bytes(size, seed) {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + seed) % 251);
}

// A busy machine can stretch the SDK's resumable round trips well past the default limit.
describe('uploads through the SDK', { timeout: 30_000 }, () => {
  // The SDK sends small files in one multipart request and larger ones in resumable chunks.
  it.each([
    ['multipart', 'foto de prueba #1 (ñ)?&=+.jpg', 40_000],
    ['resumable', 'image_picker_grande.jpg', 700_000],
  ])('%s: the object arrives whole and is served at its photo address', async (_, name, size) => {
    const data = bytes(size, size % 7);
    const snapshot = await uploadBytesResumable(ref(ref(storage), name), data, { contentType: 'image/.jpg' });
    expect(snapshot.metadata).toMatchObject({ name, bucket: BUCKET, size, contentType: 'image/.jpg' });

    // The first name holds `#`, `?`, `&` and `%`-escaped letters once in an address; unless upload
    // and address encode it alike, the object is not found.
    const photo = await fetch(getFirebaseImageURI(name));
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/.jpg');
    // Compared as buffers: an element-wise match of 700 KB blocks the process for seconds, long
    // enough for the stand-in to close the kept-alive connection the next request goes out on.
    expect(Buffer.from(await photo.arrayBuffer()).equals(data)).toBe(true);

    const listed = await (await fetch(`${standin.url}/__standin/objects`)).json();
    expect(listed).toEqual([{ bucket: BUCKET, name, contentType: 'image/.jpg', size }]);
  });

  it('an upload under a name already taken replaces that object', async () => {
    // The two contents differ in length and at every shared position, so neither a kept nor an
    // appended first upload could pass.
    await uploadBytesResumable(ref(ref(storage), 'misma.jpg'), bytes(10, 1), { contentType: 'image/.jpg' });
    await uploadBytesResumable(ref(ref(storage), 'misma.jpg'), bytes(20, 2), { contentType: 'image/.jpg' });
    const photo = await fetch(getFirebaseImageURI('misma.jpg'));
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes(20, 2));
  });
});

const listed = async () => (await fetch(`${standin.url}/__standin/objects`)).json();
/**
 * Await this before starting an upload, or the request may get there ahead of the rule.
 */
const setFault = (rule) => fetch(`${standin.url}/__standin/faults`, { method: 'POST', body: JSON.stringify(rule) });

describe("the app's storage module", { timeout: 30_000 }, () => {
  it('puts a file at the root of the configured bucket, through the emulator setting, with its content type', async () => {
    const task = cloudStorage().put('image_picker_prueba.jpg', new Blob([bytes(3, 1)]), 'image/.jpg');
    expect(task.name).toBe('image_picker_prueba.jpg');
    await task.done;
    expect(await listed()).toEqual([{ bucket: BUCKET, name: 'image_picker_prueba.jpg', contentType: 'image/.jpg', size: 3 }]);
  });

  it('an upload is done only once the object is stored, however slow the reply', async () => {
    await setFault({ path: `/v0/b/${BUCKET}/o`, method: 'POST', delayMs: 1000 });
    let done = false;
    const task = cloudStorage().put('lenta.jpg', new Blob([bytes(3, 2)]), 'image/.jpg');
    void task.done.then(() => (done = true));
    // 700 ms falls inside the 1000 ms delay, so a task that settles when the bytes are sent, and
    // not on the reply, is caught here.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(done).toBe(false);
    await task.done;
    expect((await listed()).map((object) => object.name)).toEqual(['lenta.jpg']);
  });

  it.each([
    ['a refused upload', 403, 'storage/unauthorized'],
    ['an upload answered with a status the SDK does not retry', 400, 'storage/unknown'],
  ])('%s fails its task and stores nothing', async (_, status, code) => {
    await setFault({ path: `/v0/b/${BUCKET}/o`, method: 'POST', status });
    await expect(cloudStorage().put('rechazada.jpg', new Blob([bytes(3, 3)]), 'image/.jpg').done).rejects.toMatchObject({ code: code });
    expect(await listed()).toEqual([]);
  });

  // The SDK's backoff runs on timers; the clock is moved on in steps while the real requests go out.
  it('an upload that the server keeps failing is given up after about a minute, not the SDK\'s default ten', async () => {
    // Loading finishes on real timers, so it takes no part in the time counted below.
    await cloudStorage().load();
    await setFault({ path: `/v0/b/${BUCKET}/o`, method: 'POST', status: 503 });
    // Only these two are faked: the loop below needs a real `setImmediate` to let network replies
    // in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Stays undefined until the task settles, which is what ends the loop. Both handlers are
    // attached at once, so the rejection is never left unhandled.
    let outcome;
    cloudStorage()
      .put('perdida.jpg', new Blob([bytes(3, 5)]), 'image/.jpg')
      .done.then(
        () => (outcome = 'stored'),
        (error) => (outcome = error.code),
      );
    let waited = 0;
    try {
      // The cap of 660 000 fake ms lies past the SDK's ten minutes, so an upload using that
      // default still ends and fails the limit of 90 000 below, while one that never settles fails
      // on `outcome`.
      while (outcome === undefined && waited < 11 * 60_000) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1000;
        // Real turns of the event loop let a request go out and its reply come back before the
        // next fake second; without them the clock would run ahead of the network and `waited`
        // would come out too high.
        for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
      }
    } finally {
      // Restored even when a step throws, since later tests and the SDK's own retries wait on real
      // timers.
      vi.useRealTimers();
    }
    expect(outcome).toBe('storage/retry-limit-exceeded');
    expect(waited).toBeGreaterThanOrEqual(60_000);
    expect(waited).toBeLessThan(90_000);
    expect(await listed()).toEqual([]);
  });

  it('a server error the SDK retries away leaves the object stored', async () => {
    // With `times: 1` only the first POST gets the 503, and the SDK's next attempt goes through
    // after a real backoff.
    await setFault({ path: `/v0/b/${BUCKET}/o`, method: 'POST', status: 503, times: 1 });
    await cloudStorage().put('reintentada.jpg', new Blob([bytes(3, 4)]), 'image/.jpg').done;
    expect((await listed()).map((object) => object.name)).toEqual(['reintentada.jpg']);
  });
});

describe('refusals and headers', () => {
  // Built by hand because the SDK drops empty path segments and refuses to upload to the root, so
  // names such as `/foto.jpg` or an empty one would not arrive as written.
  const multipart = (name) =>
    fetch(`${standin.url}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=b' },
      body: '--b\r\nContent-Type: application/json\r\n\r\n{}\r\n--b\r\nContent-Type: image/.jpg\r\n\r\nxyz\r\n--b--',
    });

  it.each(['', '.', '..', 'carpeta/foto.jpg', '/foto.jpg'])('the object name %j is refused', async (name) => {
    expect((await multipart(name)).status).toBe(400);
    expect(await (await fetch(`${standin.url}/__standin/objects`)).json()).toEqual([]);
  });

  it('an unknown object is not found', async () => {
    expect((await fetch(getFirebaseImageURI('ninguna.jpg'))).status).toBe(404);
  });

  it.each([
    [APP_ORIGIN, APP_ORIGIN],
    ['http://otro.example', null],
  ])('a preflight from %s is allowed for %s', async (origin, allowed) => {
    const reply = await fetch(`${standin.url}/v0/b/${BUCKET}/o?name=x.jpg`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-goog-upload-protocol' },
    });
    expect(reply.status).toBe(204);
    // Both origins get a 204; a refusal shows only in the missing header, which `get` reports as
    // null.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    // Without this header a browser hides the upload address from the page, and a resumable upload
    // cannot go on.
    if (allowed) expect(reply.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
  });
});
