import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AUTH_EMULATOR_URL, HOST, PORTS, urlOf } from '../standin/addresses.mjs';
import { startStandins } from '../standin/launcher.mjs';
import { assertPortFree, ROOT, startProcess, waitUntilAnswers } from '../standin/processes.mjs';

const DIST = join(ROOT, 'dist');

/** The tests run against the built app; it must talk to the local Auth emulator. */
function assertBuiltForStandins(): void {
  const assets = join(DIST, 'assets');
  const hint = 'Build the app for the stand-ins first: npm run build:e2e';
  if (!existsSync(join(DIST, 'index.html')) || !existsSync(assets)) throw new Error(`No build in dist/. ${hint}`);
  const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'));
  // Vite writes the variable's value into the scripts at build time, so the address can be found
  // as plain text.
  if (!scripts.some((file) => readFileSync(join(assets, file), 'utf8').includes(AUTH_EMULATOR_URL))) {
    throw new Error(`dist/ was built without VITE_FIREBASE_AUTH_EMULATOR_URL=${AUTH_EMULATOR_URL}. ${hint}`);
  }
}

async function startPreview() {
  await assertPortFree(HOST, PORTS.preview);
  const args = ['preview', '--host', HOST, '--port', String(PORTS.preview), '--strictPort', '--bypass-lock'];
  const preview = startProcess('vite preview', join(ROOT, 'node_modules/.bin/vite'), args);
  try {
    await waitUntilAnswers(urlOf(PORTS.preview), preview, { timeoutMs: 30_000 });
  } catch (error) {
    // The caller gets no handle from a rejected promise, so a server that stayed silent must be
    // stopped here.
    await preview.stop();
    throw error;
  }
  return preview;
}

/** Starts the stand-ins in test mode and serves dist/; the returned function stops them. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  assertBuiltForStandins();
  // `allSettled` waits for both outcomes; with `all`, a server coming up after the other's failure
  // would be left running.
  const started = await Promise.allSettled([startStandins({ testMode: true }), startPreview()]);
  const stopAll = async () => {
    await Promise.allSettled(started.map((result) => (result.status === 'fulfilled' ? result.value.stop() : undefined)));
  };
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  return stopAll;
}
