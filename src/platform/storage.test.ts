import { describe, expect, it } from 'vitest';
import { emulatorAddress } from './storage';

// Uploads through this module are checked against the storage stand-in in standin/storage/.
describe('the storage emulator setting', () => {
  it.each([
    ['127.0.0.1:9199', { host: '127.0.0.1', port: 9199 }],
    ['[::1]:9199', { host: '[::1]', port: 9199 }],
  ])('%s', (text, address) => {
    expect(emulatorAddress(text)).toEqual(address);
  });

  it.each(['127.0.0.1', ':9199', '127.0.0.1:puerto'])('refuses %j', (text) => {
    expect(() => emulatorAddress(text)).toThrow('Dirección de emulador no válida');
  });
});
