import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { findChromium } from './chromium.ts';
import { pagePlugin } from './pagePlugin.ts';

// The style engine compiles and inserts every component's first style at run time; on the first
// screen that was most of the longest task of the start. The build opens the built home screen
// once in Chromium and records the rules the engine inserts. They go into a stylesheet of their
// own, and index.html gets the engine's server-rendered elements for them, empty, naming the
// styles and the sheet: the engine then counts those styles as inserted and skips them, and
// src/startupStyles.ts loads the sheet before the engine starts (outside the page, so that the
// first frame does not wait for it). A rule the page misses (a later screen, a changed component)
// is inserted as before.

const STYLE_KEY = 'css';
const GLOBAL_KEY = `${STYLE_KEY}-global`;

/** What the page inserted: the components' rules in order, and each global style's rules by its name. */
export interface StartupRules {
  rules: string[];
  globals: { name: string; rules: string[] }[];
}

/** The style name of a component rule as the engine writes it; undefined for rules of no style of its own. */
export function styleNameOf(rule: string): string | undefined {
  const keyframes = /^@keyframes\s+([\w-]+)/.exec(rule);
  if (keyframes) return keyframes[1];
  return new RegExp(`\\.${STYLE_KEY}-([\\w-]+)`).exec(rule)?.[1];
}

/** The recorded styles: their rules as one stylesheet (global styles first, as the engine orders them) and their names. */
export interface StartupStyles {
  css: string;
  globals: string[];
  names: string[];
}

export function collectStartupStyles({ rules, globals }: StartupRules): StartupStyles {
  const named = rules.flatMap((text) => {
    const name = styleNameOf(text);
    return name === undefined ? [] : [{ name, text }];
  });
  return {
    css: [...globals.flatMap((global) => global.rules), ...named.map((rule) => rule.text)].join('\n'),
    globals: globals.map((global) => global.name),
    names: [...new Set(named.map((rule) => rule.name))],
  };
}

/** The engine's server-rendered elements for the styles, empty: the last one names the sheet that holds their rules. */
export function startupStyleElements({ globals, names }: StartupStyles, sheet: string): string {
  return [
    ...globals.map((name) => `<style data-emotion="${GLOBAL_KEY} ${name}"></style>`),
    `<style data-emotion="${STYLE_KEY} ${names.join(' ')}" data-sheet="${sheet}"></style>`,
  ].join('');
}

/** The page with the elements at the end of its body. */
export function withStartupStyles(html: string, elements: string): string {
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no </body>: the start-up styles go right before it.');
  return `${html.slice(0, end)}  ${elements}\n  ${html.slice(end)}`;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.png': 'image/png', '.webp': 'image/webp', '.webmanifest': 'application/manifest+json' };

/** Serves the bundle as it stands (and the public folder) on a free local port. */
function serveBundle(bundle: OutputBundle, html: string, publicDir: string): Promise<Server & { base: string }> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = path === '/' ? 'index.html' : path.slice(1);
    const output = bundle[file];
    let body: string | Uint8Array | undefined;
    if (file === 'index.html') body = html;
    else if (output?.type === 'chunk') body = output.code;
    else if (output?.type === 'asset') body = output.source;
    else {
      const local = normalize(join(publicDir, file));
      if (local.startsWith(publicDir)) body = await readFile(local).catch(() => undefined);
    }
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve(Object.assign(server, { base: `http://127.0.0.1:${port}` }));
    });
  });
}

const DEALERS_PATH = '/api/zelt/dealers';

/** How long the page must insert no rule before its start is taken as done, and how long it may take at most. */
const QUIET_MS = 500;
const GIVE_UP_MS = 20_000;

/**
 * Runs in the page before its scripts: keeps every rule the engine inserts. A global style's name
 * shows only in the engine's look-up of a server-rendered element for it, just before its rules.
 */
function recordInsertedRules({ key, globalKey }: { key: string; globalKey: string }): void {
  const recorded: StartupRules = { rules: [], globals: [] };
  Object.assign(globalThis, { startupRules: recorded });
  const globalLookUp = new RegExp(`^style\\[data-emotion="${globalKey} ([\\w-]+)"\\]$`);
  const querySelector = Document.prototype.querySelector;
  Document.prototype.querySelector = function (this: Document, selectors: string) {
    const name = globalLookUp.exec(selectors)?.[1];
    if (name !== undefined) recorded.globals.push({ name, rules: [] });
    return querySelector.call(this, selectors);
  } as Document['querySelector'];
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
    const owner = (this.ownerNode as Element | null)?.getAttribute('data-emotion');
    if (owner === key) recorded.rules.push(rule);
    else if (owner === globalKey) recorded.globals.at(-1)?.rules.push(rule);
    return insertRule.call(this, rule, index);
  };
}

/** The rules the style engine inserts while the built page starts, in their order. */
async function recordStartupRules(chromiumPath: string, base: string): Promise<StartupRules> {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    // Nothing leaves the machine: the page's own server only, and one dealer for the wall's
    // dealers row, whose styles the home screen shows too.
    await context.route((url) => url.origin !== base, (route) =>
      new URL(route.request().url()).pathname.endsWith(DEALERS_PATH)
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify([{ Usuario: 'QUORVEX' }]) })
        : route.abort(),
    );
    const page = await context.newPage();
    await page.addInitScript(recordInsertedRules, { key: STYLE_KEY, globalKey: GLOBAL_KEY });
    await page.goto(`${base}/`, { waitUntil: 'load' });
    const recorded = () => page.evaluate(() => (globalThis as unknown as { startupRules: StartupRules }).startupRules);
    const deadline = Date.now() + GIVE_UP_MS;
    let inserted = await recorded();
    for (let last = -1; inserted.rules.length !== last || inserted.rules.length === 0; inserted = await recorded()) {
      if (Date.now() > deadline) throw new Error(`The built page did not finish inserting its first styles within ${GIVE_UP_MS / 1000} s: it does not start.`);
      last = inserted.rules.length;
      await page.waitForTimeout(QUIET_MS);
    }
    return inserted;
  } finally {
    await browser.close();
  }
}

/** Adds the first screen's styles to the build (listed before the security policy, which hashes the page). */
export function startupStyles(): Plugin {
  return pagePlugin('zelt:startup-styles', async (html, { bundle, config, plugin }) => {
    const chromiumPath = findChromium();
    if (chromiumPath === undefined) {
      plugin.warn('Chromium not found: index.html goes without the first screen\'s styles, so the app starts slower. Install Debian\'s chromium or set CHROMIUM_PATH.');
      return html;
    }
    const server = await serveBundle(bundle, html, config.publicDir);
    try {
      const styles = collectStartupStyles(await recordStartupRules(chromiumPath, server.base));
      const sheet = plugin.emitFile({ type: 'asset', name: 'startup.css', source: styles.css });
      return withStartupStyles(html, startupStyleElements(styles, `${config.base}${plugin.getFileName(sheet)}`));
    } finally {
      server.close();
    }
  });
}
