// `npm start`: the stand-ins, the Auth emulator and the Vite dev server, until Ctrl-C.
import { join } from 'node:path';
import { AUTH_EMULATOR_URL, HOST, PORTS, STORAGE_EMULATOR_HOST, urlOf } from './addresses.mjs';
import { DEMO_ACCOUNT } from './demoAccount.mjs';
import { startStandins } from './launcher.mjs';
import { STREAM_PATH } from './radio/server.mjs';
import { assertPortFree, ROOT, startProcess, waitUntilAnswers } from './processes.mjs';

async function startDevServer() {
  // Checked before the process is started, so an occupied port is reported without leaving a Vite
  // process behind.
  await assertPortFree(HOST, PORTS.dev);
  // The fixed port already keeps a second copy of this script out; Vite's own lock would also
  // refuse to run beside an unrelated dev server of the same project.
  const args = ['--host', HOST, '--port', String(PORTS.dev), '--strictPort', '--bypass-lock'];
  // Vite exposes environment variables to browser code only when they carry the VITE_ prefix, so
  // these names must keep it for the app to find the emulators.
  const vite = startProcess('Vite dev server', join(ROOT, 'node_modules/.bin/vite'), args, {
    env: { VITE_FIREBASE_AUTH_EMULATOR_URL: AUTH_EMULATOR_URL, VITE_FIREBASE_STORAGE_EMULATOR_HOST: STORAGE_EMULATOR_HOST },
    echo: true,
  });
  // The handle is returned only after this wait, so the address summary at the end is not printed
  // for a server that is still starting.
  await waitUntilAnswers(urlOf(PORTS.dev), vite);
  return vite;
}

/**
 * Ends the process, so when it serves as a catch handler the code after the await never runs with
 * an undefined handle.
 */
function fail(error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

console.log('Starting the stand-ins and the Firebase Auth emulator (about 20 s)...');
const standins = await startStandins().catch(fail);
const vite = await startDevServer().catch((error) => standins.stop().then(() => fail(error)));

/**
 * Shared by the signal handlers and the Vite exit handler. It is set before the first await in
 * stop(), so a second Ctrl-C during shutdown returns at once.
 */
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  // allSettled lets the exit below happen even if one of the two stops rejects; both are started
  // together and both are waited for.
  await Promise.allSettled([vite.stop(), standins.stop()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.exited.then(() => {
  if (!stopping) {
    console.log('The Vite dev server stopped.');
    void stop();
  }
});

console.log(`
  App:               ${urlOf(PORTS.dev)}/
                     Open it in a phone-sized window, e.g. 393 x 852 (the browser's device toolbar).
  REST stand-in:     ${standins.urls.rest}
  Auth emulator:     ${standins.urls.auth}
  Storage stand-in:  ${standins.urls.storage}
  News feeds:        ${standins.urls.feeds} (F1 LATAM: ${urlOf(PORTS.feedsHttp)})
                     The HTTPS feeds use a local certificate: open ${standins.urls.feeds}/ once
                     in the browser you use for the app and accept the warning (Advanced, then
                     Proceed); until then those news channels show a connection error.
  Radio stream:      ${standins.urls.radio}${STREAM_PATH}
                     The programme is live 22:00-22:59 UTC (18:00-18:59 in Santo Domingo); the
                     radio screen shows its schedule at other hours.
  Demo account:      ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}   (sign in with the account button)
  Ctrl-C stops everything.
`);
