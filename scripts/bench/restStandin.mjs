// The REST stand-in at the address the build talks to, so that the start-up measures load the
// home screen a user sees: the wall with its dealers, not a failed request.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HOST, PORTS, REST_STANDIN_URL } from '../../standin/addresses.mjs';
import { startRestStandin } from '../../standin/rest/server.mjs';
import { DIST } from './serve.mjs';

/** Starts the stand-in; fails when dist/ was built for another REST server (its page's policy names where it connects). */
export async function serveRestAnswers() {
  const page = await readFile(join(DIST, 'index.html'), 'utf8');
  const connects = /connect-src([^;"]*)/.exec(page)?.[1].trim().split(/\s+/) ?? [];
  if (!connects.includes(REST_STANDIN_URL)) {
    throw new Error(`dist/ talks to another REST server than the stand-in's ${REST_STANDIN_URL}: build it with VITE_API_BASE_URL unset (vite build).`);
  }
  return startRestStandin({ host: HOST, port: PORTS.rest });
}
