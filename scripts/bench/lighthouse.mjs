// Lighthouse mobile performance (median of 3) of the app beside the empty page served the same way,
// and the bytes the app's load transfers.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { CHROMIUM_PATH, EMPTY_PATH, line, median } from './serve.mjs';

const LIGHTHOUSE = new URL('../../node_modules/.bin/lighthouse', import.meta.url).pathname;
const SCORE_BUDGET = 95;
const TBT_BUDGET_MS = 150;
/**
 * The two ratios are multiples of the empty page's time from the same bench run, which offsets the
 * machine's speed: if that page takes 1.00 s, the app may take 1.30 s to its largest paint and
 * 2.00 s to become interactive.
 */
const LCP_RATIO_BUDGET = 1.3;
const TTI_RATIO_BUDGET = 2;
const BYTES_BUDGET_KB = 300;

const run = promisify(execFile);

async function audit(url) {
  // A new profile for each audit keeps one run's cache from speeding up the next.
  const profile = await mkdtemp(join(tmpdir(), 'zelt-lighthouse-'));
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--user-data-dir=${profile}`];
  // Chromium will not start its sandbox as root. `getuid` does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    // The JSON report arrives on stdout and can outgrow `execFile`'s default buffer, which would
    // end the process with an error.
    const { stdout } = await run(
      LIGHTHOUSE,
      [url, '--form-factor=mobile', '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', `--chrome-flags=${flags.join(' ')}`],
      { env: { ...process.env, CHROME_PATH: CHROMIUM_PATH }, maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(stdout);
    return {
      score: Math.round(report.categories.performance.score * 100),
      tbt: report.audits['total-blocking-time'].numericValue,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tti: report.audits.interactive.numericValue,
      bytes: report.audits['total-byte-weight'].numericValue,
    };
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

/** Each figure's median over three audits, taken on its own. */
async function medianAudit(url) {
  const runs = [];
  for (let i = 0; i < 3; i++) runs.push(await audit(url));
  // The medians may come from different runs: paints of 900, 1000 and 1100 ms with blocking times
  // of 50, 10 and 30 ms give 1000 and 30.
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
}

export async function lighthouse(browser, base) {
  const empty = await medianAudit(`${base}${EMPTY_PATH}`);
  const app = await medianAudit(`${base}/`);
  const ratio = (key, label, budget) => {
    const value = app[key] / empty[key];
    const figures = `app ${(app[key] / 1000).toFixed(2)} s, empty page ${(empty[key] / 1000).toFixed(2)} s, ratio ${value.toFixed(2)}`;
    return line(label, figures, `ratio ≤ ${budget}`, value <= budget);
  };
  const kb = app.bytes / 1024;
  // The array is built in full before `every` looks at it, so all figures are printed even when an
  // early one is over budget.
  return [
    line('Lighthouse performance', `app ${app.score}, empty page ${empty.score}`, `≥ ${SCORE_BUDGET}`, app.score >= SCORE_BUDGET),
    line('Lighthouse total blocking time', `app ${app.tbt.toFixed(0)} ms, empty page ${empty.tbt.toFixed(0)} ms`, `≤ ${TBT_BUDGET_MS} ms`, app.tbt <= TBT_BUDGET_MS),
    ratio('lcp', 'Lighthouse largest contentful paint', LCP_RATIO_BUDGET),
    ratio('tti', 'Lighthouse time to interactive', TTI_RATIO_BUDGET),
    line('Lighthouse bytes transferred on load', `app ${kb.toFixed(0)} KB, empty page ${(empty.bytes / 1024).toFixed(1)} KB`, `≤ ${BYTES_BUDGET_KB} KB`, kb <= BYTES_BUDGET_KB),
  ].every(Boolean);
}
