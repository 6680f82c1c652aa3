// `npm run bench`: the budgets that a user feels, measured on the production build in dist/ (built
// first when it is missing), with the REST stand-in answering at the build's API address (its fixed
// port: run it under the ports' lock). Each measure is a module under scripts/bench/: an async function of
// the browser and the served address that prints its figures beside their budgets and resolves to
// whether they hold. Add new ones to `measures`; `node scripts/bench.mjs <name>...` runs a few.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { dropdown } from './bench/dropdown.mjs';
import { keystroke } from './bench/keystroke.mjs';
import { lighthouse } from './bench/lighthouse.mjs';
import { serveRestAnswers } from './bench/restStandin.mjs';
import { CHROMIUM_PATH, DIST, serveDist } from './bench/serve.mjs';
import { showroom } from './bench/showroom.mjs';
import { coldStartPaint, initialJavaScript } from './bench/startup.mjs';

const measures = [initialJavaScript, coldStartPaint, lighthouse, keystroke, showroom, dropdown];

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('dist/ is missing: building it (vite build).');
  execFileSync(new URL('../node_modules/.bin/vite', import.meta.url).pathname, ['build'], { stdio: 'inherit' });
}

const only = process.argv.slice(2);
const chosen = only.length === 0 ? measures : measures.filter((measure) => only.includes(measure.name));
const rest = await serveRestAnswers();
const server = await serveDist();
const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
let allHold = true;
try {
  for (const measure of chosen) allHold = (await measure(browser, server.base)) !== false && allHold;
} finally {
  await browser.close();
  server.close();
  await rest.close();
}
if (!allHold) process.exitCode = 1;
