// Fixed local addresses of the stand-ins and the app servers (see the README's port list).
export const HOST = '127.0.0.1';

export const PORTS = {
  rest: 8787,
  auth: 9099,
  authHub: 4400,
  authLogging: 4500,
  dev: 5173,
  preview: 4173,
  storage: 9199,
  feedsHttps: 8790,
  feedsHttp: 8791,
  radio: 8243,
};

export const urlOf = (port) => `http://${HOST}:${port}`;

export const REST_STANDIN_URL = urlOf(PORTS.rest);
export const AUTH_EMULATOR_URL = urlOf(PORTS.auth);
export const STORAGE_STANDIN_URL = urlOf(PORTS.storage);
/** What the app's VITE_FIREBASE_STORAGE_EMULATOR_HOST names. */
export const STORAGE_EMULATOR_HOST = `${HOST}:${PORTS.storage}`;
export const FIREBASE_PROJECT = 'zelt-local';
