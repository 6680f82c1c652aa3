/*
 * Tests what stands between the settings and a published build: loading them by mode, refusing
 * values that only work locally, and deriving the content security policy from them. Most cases
 * start from one complete set of release settings and change single fields, so a difference in the
 * result comes from that field. The loading tests use the real src/config.ts, which ties them to
 * the variables the app actually reads.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localOnlyReason, releaseProblems } from './releaseGuard.ts';
import { contentSecurityPolicy, hashSource } from './securityPolicy.ts';
import { type AppSettings, listSettings, loadAppSettings } from './settings.ts';
import { withSecurityPolicy } from './vitePlugins.ts';

const ROOT = resolve(__dirname, '..');

/**
 * A set the release guard accepts, which is asserted below. Neither Analytics nor an emulator is
 * configured, so the policy tests can add each on its own.
 */
const RELEASE: AppSettings = {
  apiBaseUrl: 'https://api.quorvex.do',
  storageDownloadEndpoint: 'https://firebasestorage.googleapis.com',
  autofacilFeedHost: 'autofacil.example.com',
  motor1FeedHost: 'motor1.example.com',
  motortrendFeedHost: 'motortrend.example.com',
  autosportFeedHost: 'autosport.example.com',
  f1latamFeedHost: 'f1latam.example.com',
  radioStreamHost: 'radio.example.com',
  firebase: { authDomain: 'quorvex.firebaseapp.com', measurementId: undefined, authEmulatorUrl: undefined, storageEmulatorHost: undefined },
};

/**
 * Splits a policy into a map from directive to its sources: "object-src 'none'; img-src 'self'
 * https:" gives object-src one source and img-src two. Source order is kept, and the exact
 * comparisons below rely on it.
 */
const directivesOf = (policy: string) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('settings', () => {
  it('reads the .env files of the mode, as `vite build --mode` does', async () => {
    // A temporary root holds only the config source and one .env file, so the developer's own .env
    // files cannot influence the result.
    const root = mkdtempSync(join(tmpdir(), 'settings-'));
    try {
      cpSync(resolve(ROOT, 'src/config.ts'), join(root, 'src/config.ts'));
      writeFileSync(join(root, '.env.release.local'), 'VITE_RADIO_STREAM_HOST=radio.example.com\n');
      expect((await loadAppSettings(root, 'release')).radioStreamHost).toBe('radio.example.com');
      // The file belongs to the release mode, so the production mode must not see it and falls
      // back to the default from config.ts.
      expect((await loadAppSettings(root, 'production')).radioStreamHost).toBe('127.0.0.1');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('names each setting after the VITE_* variable src/config.ts reads it from, and misses none', async () => {
    const source = readFileSync(resolve(ROOT, 'src/config.ts'), 'utf8');
    // The variable names are taken from the source text, so a setting added to config.ts but
    // absent from listSettings fails here. Duplicates are not removed: each variable has to occur
    // equally often on both sides.
    const read = [...source.matchAll(/env\.(VITE_\w+)/g)].map(([, name]) => name).sort();
    expect(listSettings(await loadAppSettings(ROOT)).map((setting) => setting.env).sort()).toEqual(read);
  });
});

describe('release guard', () => {
  // The last column is the expected reason, undefined meaning the value may ship. The addresses
  // come with and without scheme and port, and once as IPv6. The emulator row uses a
  // public-looking host, so the setting itself must be what is refused, and the caption row shows
  // that the word "local" in ordinary text is no reason.
  it.each<[string, string | undefined, string | undefined]>([
    ['VITE_API_BASE_URL', 'http://127.0.0.1:8787', 'a local address'],
    ['VITE_PRIVACY_POLICY_URL', 'http://localhost/privacidad', 'a local address'],
    ['VITE_RADIO_STREAM_HOST', '10.0.2.2', 'a local address'],
    ['VITE_F1LATAM_FEED_HOST', '127.0.0.1:8791', 'a local address'],
    ['VITE_STORAGE_DOWNLOAD_ENDPOINT', 'http://[::1]:9199', 'a local address'],
    ['VITE_FIREBASE_AUTH_EMULATOR_URL', 'http://auth.example.com:9099', 'an emulator setting'],
    ['VITE_FIREBASE_PROJECT_ID', 'zelt-local', 'a stand-in value'],
    ['VITE_API_KEY', 'local-standin-api-key', 'a stand-in value'],
    ['VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000', 'a stand-in value'],
    ['VITE_API_BASE_URL', 'https://api.quorvex.do', undefined],
    ['VITE_AUTOFACIL_FEED_HOST', 'www.autofacil.es', undefined],
    ['VITE_FIREBASE_APP_ID', '1:123456789012:web:abcdef', undefined],
    ['VITE_RADIO_PROGRAMME_CAPTION', 'Rodavia con el talento local', undefined],
    ['VITE_FIREBASE_MEASUREMENT_ID', undefined, undefined],
  ])('%s = %s: %s', (env, value, reason) => {
    expect(localOnlyReason({ path: '', env, value })).toBe(reason);
  });

  it('refuses the stand-in defaults of every address, key and Firebase name', async () => {
    const problems = releaseProblems(listSettings(await loadAppSettings(ROOT, 'test')));
    // Reads the refused names back out of the message, where each stands on its own line after two
    // spaces and before a colon. The fallback to an empty text makes a missing message fail as an
    // empty list.
    const refused = [...(problems ?? '').matchAll(/^ {2}(VITE_\w+):/gm)].map(([, name]) => name);
    // Further refused settings are allowed, so a new default does not break the test; each name
    // listed here has to be among them.
    expect(refused).toEqual(
      expect.arrayContaining([
        'VITE_API_BASE_URL',
        'VITE_API_KEY',
        'VITE_STORAGE_DOWNLOAD_ENDPOINT',
        'VITE_F1LATAM_FEED_HOST',
        'VITE_RADIO_STREAM_HOST',
        'VITE_FIREBASE_API_KEY',
        'VITE_FIREBASE_PROJECT_ID',
      ]),
    );
  });

  it('names the setting but never shows its value, which may be a key', () => {
    const problems = releaseProblems([{ path: 'apiKey', env: 'VITE_API_KEY', value: 'local-9f8e7d' }]);
    expect(problems).toContain('VITE_API_KEY: a stand-in value');
    // Searches for a fragment of the value, so a message that shortened or partly masked it would
    // fail as well.
    expect(problems).not.toContain('9f8e7d');
    // The opposite case: without problems the result is undefined, not an empty text.
    expect(releaseProblems(listSettings(RELEASE))).toBeUndefined();
  });
});

describe('security policy', () => {
  it('allows the app\'s own scripts and styles, inline ones by hash only', () => {
    const directives = directivesOf(contentSecurityPolicy(RELEASE, { scripts: ['boot()'], styles: ['body{margin:0}'] }));
    expect(directives.get('script-src')).toEqual(["'self'", hashSource('boot()')]);
    expect(directives.get('style-src')).toEqual(["'self'", hashSource('body{margin:0}'), hashSource('')]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it('connects to the API, storage, Firebase and the feeds only; media from the radio; pictures from https', () => {
    const directives = directivesOf(contentSecurityPolicy(RELEASE, { scripts: [], styles: [] }));
    // The complete list in order, so an additional source fails too. The F1 LATAM feed is the one
    // feed reached over plain HTTP, whereas the others get https from the same kind of bare host
    // setting.
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https://api.quorvex.do',
      'https://firebasestorage.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://autofacil.example.com',
      'https://motor1.example.com',
      'https://motortrend.example.com',
      'https://autosport.example.com',
      'http://f1latam.example.com',
    ]);
    // The setting is only a host name; the policy adds both the scheme and port 8243.
    expect(directives.get('media-src')).toEqual(['http://radio.example.com:8243']);
    expect(directives.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
  });

  // Each row names a directive, the Firebase fields to override, the sources that must be there
  // and those that must not. With the emulators, the hosted identity service has to disappear from
  // the list, not just gain a neighbour. In the last row nothing is required, so the forbidden
  // source alone carries the test.
  it.each<[string, string, Partial<AppSettings['firebase']>, string[], string[]]>([
    ['the Auth and storage emulators', 'connect-src', { authEmulatorUrl: 'http://127.0.0.1:9099', storageEmulatorHost: '127.0.0.1:9199' }, ['http://127.0.0.1:9099', 'http://127.0.0.1:9199'], ['https://identitytoolkit.googleapis.com']],
    ['Analytics', 'script-src', { measurementId: 'G-ABC123' }, ['https://*.googletagmanager.com'], []],
    ['Analytics', 'connect-src', { measurementId: 'G-ABC123' }, ['https://*.google-analytics.com'], []],
    ['no Analytics', 'script-src', {}, [], ['https://*.googletagmanager.com']],
  ])('with %s, %s lists what Firebase needs then', (_what, directive, firebase, present, absent) => {
    // Both levels are copied, so the shared release settings stay unchanged for the other tests.
    const settings = { ...RELEASE, firebase: { ...RELEASE.firebase, ...firebase } };
    const sources = directivesOf(contentSecurityPolicy(settings, { scripts: [], styles: [] })).get(directive);
    expect(sources).toEqual(expect.arrayContaining(present));
    for (const source of absent) expect(sources).not.toContain(source);
  });

  it('lets the local stand-ins\' plain-HTTP photos in, beside https', () => {
    // With both addresses on plain HTTP, the https: source no longer covers their pictures, so
    // each origin has to be listed by itself.
    const local = { ...RELEASE, apiBaseUrl: 'http://127.0.0.1:8787', storageDownloadEndpoint: 'http://127.0.0.1:9199' };
    expect(directivesOf(contentSecurityPolicy(local, { scripts: [], styles: [] })).get('img-src')).toEqual([
      "'self'",
      'https:',
      'data:',
      'blob:',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:9199',
    ]);
  });

  it('goes right after <meta charset>, from the page\'s own inline scripts and styles', () => {
    // The page holds an inline style, an external script and an inline script. Only inline code
    // needs a hash, so the external one must not reach the callback; 'self' covers it.
    const html =
      '<!doctype html><html><head><meta charset="UTF-8" /><style>a{}</style><script type="module" src="/a.js"></script>' +
      '<script>window.x = "1"</script></head></html>';
    let seen: unknown;
    const page = withSecurityPolicy(html, (inline) => {
      seen = inline;
      return `script-src 'self' "quoted"`;
    });
    expect(seen).toEqual({ scripts: ['window.x = "1"'], styles: ['a{}'] });
    // The position matters because a policy in a meta element governs only what follows it, and
    // the inline style comes next. Double quotes are escaped since the policy sits in a
    // double-quoted attribute; single quotes can stay.
    expect(page).toContain('<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\' &quot;quoted&quot;" /><style>');
    // A page without the charset element throws, so it cannot be built without a policy unnoticed.
    expect(() => withSecurityPolicy('<html><head></head></html>', () => '')).toThrow(/meta charset/);
  });
});
