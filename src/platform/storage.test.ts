// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startStorageStandin } from '../../standin/storage/server.mjs';
import { cloudStorage, emulatorAddress } from './storage';

const settings = vi.hoisted(() => ({
  storageBucket: 'zelt-prueba.appspot.com',
  firebase: { apiKey: 'clave', projectId: 'zelt-prueba', appId: '1:1:web:1', storageEmulatorHost: '' },
}));
vi.mock('../config', () => ({ config: settings }));

const standin = await startStorageStandin({ port: 0, testMode: true });
settings.firebase.storageEmulatorHost = `127.0.0.1:${standin.port}`;
afterAll(() => standin.close());

describe('cloud storage', () => {
  it('puts a file at the root of the configured bucket, through the emulator setting, with its content type', async () => {
    const task = cloudStorage().put('image_picker_prueba.jpg', new Blob([new Uint8Array([1, 2, 3])]), 'image/.jpg');
    expect(task.name).toBe('image_picker_prueba.jpg');
    await task.done;
    const objects = await (await fetch(`${standin.url}/__standin/objects`)).json();
    expect(objects).toEqual([{ bucket: 'zelt-prueba.appspot.com', name: 'image_picker_prueba.jpg', contentType: 'image/.jpg', size: 3 }]);
  });

  it.each([
    ['127.0.0.1:9199', { host: '127.0.0.1', port: 9199 }],
    ['[::1]:9199', { host: '[::1]', port: 9199 }],
  ])('the emulator address %s', (text, address) => {
    expect(emulatorAddress(text)).toEqual(address);
  });

  it.each(['127.0.0.1', ':9199', '127.0.0.1:puerto'])('refuses the emulator address %j', (text) => {
    expect(() => emulatorAddress(text)).toThrow('Dirección de emulador no válida');
  });
});
