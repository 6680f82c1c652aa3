// `npm run bench`: the budgets that a user feels, measured on the production build in dist/ (built
// first when it is missing). Each measure is a module under scripts/bench/ with a `name` and a
// `run(context)` that resolves to lines of { label, value, budget, ok }; add new ones to `measures`.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { lighthouse } from './bench/lighthouse.mjs';
import { DIST, serveDist } from './bench/serve.mjs';
import { coldStartPaint, initialJavaScript } from './bench/startup.mjs';

const measures = [initialJavaScript, coldStartPaint, lighthouse];

if (!existsSync(join(DIST, 'index.html'))) {
  console.log('dist/ is missing: building it (npm run build).');
  execFileSync(new URL('../node_modules/.bin/vite', import.meta.url).pathname, ['build'], { stdio: 'inherit' });
}

const only = process.argv.slice(2);
const chosen = only.length === 0 ? measures : measures.filter((measure) => only.includes(measure.name));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const server = await serveDist();
const browser = await chromium.launch({ executablePath: chromiumPath });
let over = false;
try {
  for (const measure of chosen) {
    for (const { label, value, budget, ok } of await measure.run({ browser, base: server.base, chromiumPath })) {
      console.log(`${label}: ${value} (budget ${budget}) ${ok ? 'OK' : 'OVER'}`);
      over ||= !ok;
    }
  }
} finally {
  await browser.close();
  server.close();
}
if (over) process.exitCode = 1;
