// Starts every local stand-in of the app's outside services and stops them again. Each entry of
// STANDINS starts one and gives back its address and a way to close it.
import { join } from 'node:path';
import { AUTH_EMULATOR_URL, FIREBASE_PROJECT, HOST, PORTS, urlOf } from './addresses.mjs';
import { seedDemoAccount } from './authSeed.mjs';
import { assertPortFree, ROOT, startProcess, waitUntilAnswers } from './processes.mjs';
import { startFeedsStandin } from './feeds/server.mjs';
import { startRadioStandin } from './radio/server.mjs';
import { startRestStandin } from './rest/server.mjs';
import { startStorageStandin } from './storage/server.mjs';

// Pages of the dev server and of the preview of a build upload photos from these origins.
const APP_ORIGINS = [urlOf(PORTS.dev), urlOf(PORTS.preview)];

/** The real Firebase Auth emulator (firebase-tools), offline and without its UI, with the demo account. */
async function startAuthEmulator() {
  for (const port of [PORTS.auth, PORTS.authHub, PORTS.authLogging]) await assertPortFree(HOST, port);
  const emulator = startProcess(
    'Firebase Auth emulator',
    join(ROOT, 'node_modules/.bin/firebase'),
    ['emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT, '--config', join(ROOT, 'firebase.json'), '--non-interactive'],
    { env: { NO_UPDATE_NOTIFIER: '1' } },
  );
  try {
    // It compiles its API description before it listens: about 15 s of CPU on these machines.
    await waitUntilAnswers(AUTH_EMULATOR_URL, emulator, { timeoutMs: 180_000 });
    await seedDemoAccount(AUTH_EMULATOR_URL);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return { url: AUTH_EMULATOR_URL, close: () => emulator.stop() };
}

const STANDINS = [
  { name: 'rest', start: ({ testMode }) => startRestStandin({ host: HOST, port: PORTS.rest, testMode }) },
  {
    name: 'storage',
    start: ({ testMode }) => startStorageStandin({ host: HOST, port: PORTS.storage, testMode, allowedOrigins: APP_ORIGINS }),
  },
  { name: 'auth', start: () => startAuthEmulator() },
  {
    name: 'feeds',
    start: ({ testMode }) =>
      startFeedsStandin({ host: HOST, httpsPort: PORTS.feedsHttps, httpPort: PORTS.feedsHttp, testMode }),
  },
  { name: 'radio', start: ({ testMode }) => startRadioStandin({ host: HOST, port: PORTS.radio, testMode }) },
];

async function closeAll(running) {
  await Promise.allSettled(running.map(({ close }) => close()));
}

/**
 * Starts every stand-in at its fixed port. `testMode` turns on the fault switches. Gives the
 * address of each by name and `stop()`, which closes them all.
 */
export async function startStandins({ testMode = false } = {}) {
  const results = await Promise.allSettled(STANDINS.map(({ start }) => start({ testMode })));
  const running = results.filter((result) => result.status === 'fulfilled').map((result) => result.value);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    await closeAll(running);
    throw failure.reason;
  }
  const urls = Object.fromEntries(STANDINS.map(({ name }, index) => [name, running[index].url]));
  return { urls, stop: () => closeAll(running) };
}
