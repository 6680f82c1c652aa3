// Run by `npm run test:native` after `cap sync`: what the synced phone projects declare.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import {
  androidManifestProblems,
  appIdentityProblems,
  capacitorConfigProblems,
  infoPlistProblems,
  networkSecurityProblems,
} from './nativeChecks.ts';
import { cleartextHosts, NATIVE_FILES, networkSecurityConfig, withTransportSecurity } from './nativeProjects.ts';
import { loadAppSettings } from './settings.ts';

const ROOT = resolve(__dirname, '..');
type FileName = keyof typeof NATIVE_FILES;
/**
 * The contents of each file under the same names as in NATIVE_FILES, so a file added there is read
 * and typed here without further changes.
 */
type Files = Record<FileName, string>;

function readSynced(): Files {
  const entries = Object.entries(NATIVE_FILES).map(([name, path]) => {
    // These files exist only after a sync and a web build, so a missing one names the command to
    // run instead of failing with a bare read error.
    if (!existsSync(join(ROOT, path))) throw new Error(`${path} is missing: run \`npm run cap:sync\` first.`);
    return [name, readFileSync(join(ROOT, path), 'utf8')];
  });
  return Object.fromEntries(entries) as Files;
}

/** The manifests of the Android libraries `cap sync` wires into the build. */
function pluginManifests(settingsGradle: string): string[] {
  return [...settingsGradle.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
    readFileSync(join(ROOT, 'android', dir, 'src/main/AndroidManifest.xml'), 'utf8'),
  );
}

/**
 * Runs every check over one set of files, so the cases below can change one file and still see the
 * effect on all checks. Both copies of the Capacitor configuration are checked, while the app name
 * is taken from the Android copy.
 */
function problemsOf(files: Files, hosts: readonly string[]): string[] {
  return [
    ...androidManifestProblems(files.androidManifest, pluginManifests(files.androidPluginSettings)),
    ...networkSecurityProblems(files.networkSecurityConfig, hosts),
    ...infoPlistProblems(files.infoPlist, files.entitlements, hosts),
    ...capacitorConfigProblems(files.androidCapacitorConfig),
    ...capacitorConfigProblems(files.iosCapacitorConfig),
    ...appIdentityProblems({ ...files, capacitorConfig: files.androidCapacitorConfig }),
  ];
}

/**
 * Read once while the tests are being collected, so a missing file stops the whole run before any
 * test starts.
 */
const synced = readSynced();
/**
 * The hosts come from the settings as they are now, not from the synced files. Changing a host
 * without syncing again therefore shows up as a problem.
 */
const hosts = cleartextHosts(await loadAppSettings(ROOT));

it('the synced projects declare everything a phone build needs, plain HTTP for the settings\' two hosts only', () => {
  expect(problemsOf(synced, hosts)).toEqual([]);
});

/**
 * Returns a copy with one file changed and leaves the synced texts alone, so no case affects the
 * next.
 */
const broken = (file: FileName, change: (text: string) => string) => ({ ...synced, [file]: change(synced[file]) });
/**
 * A replacement that finds nothing would leave the file intact, and the case would then fail with
 * an empty list that says nothing about the cause. A string pattern replaces only its first
 * occurrence; $1 in the new text stands for the captured group.
 */
const replaced = (text: string, from: string | RegExp, to: string) => {
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`The fixture no longer holds ${String(from)}.`);
  return changed;
};

// Each row gives a title, the file to change, the change and the one problem it must cause. The
// changes are textual and depend on the exact spelling and spacing of the synced files, which is
// why they go through replaced. The camera row leaves a single space behind, to show that a blank
// text counts as missing, and the mixed content row changes the iOS copy, to show that this copy
// is checked as well.
it.each<[string, FileName, (text: string) => string, string]>([
  ['an activity free to rotate', 'androidManifest', (t) => replaced(t, 'android:screenOrientation="portrait"', ''), 'MainActivity is not locked to portrait.'],
  ['no notification permission', 'androidManifest', (t) => replaced(t, /<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>/, ''), 'POST_NOTIFICATIONS is not declared.'],
  [
    'a storage permission for the gallery',
    'androidManifest',
    (t) => replaced(t, '<uses-permission android:name="android.permission.INTERNET" />', '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />'),
    'android.permission.READ_MEDIA_IMAGES is a broad storage permission; the gallery goes through the photo picker.',
  ],
  ['no query for web pages', 'androidManifest', (t) => replaced(t, '<data android:scheme="https" />', ''), 'No VIEW query for https: the URL opener cannot tell whether a web page opens.'],
  ['web pages not queried on iOS', 'infoPlist', (t) => replaced(t, '<string>http</string>', ''), 'LSApplicationQueriesSchemes lacks http: the URL opener cannot tell whether a web page opens.'],
  ['cleartext for another host', 'networkSecurityConfig', (t) => replaced(t, '</domain-config>', '<domain>ads.example.com</domain></domain-config>'), 'Plain HTTP is allowed for ads.example.com, which is neither the radio nor F1 LATAM.'],
  ['cleartext by default', 'networkSecurityConfig', (t) => replaced(t, '<base-config cleartextTrafficPermitted="false" />', '<base-config cleartextTrafficPermitted="true" />'), 'The base configuration does not refuse plain HTTP.'],
  ['an iPhone free to rotate', 'infoPlist', (t) => replaced(t, '<string>UIInterfaceOrientationPortrait</string>', '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>'), 'UISupportedInterfaceOrientations allows more than portrait.'],
  ['no photo library usage text', 'infoPlist', (t) => replaced(t, /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''), 'NSPhotoLibraryUsageDescription has no usage text.'],
  ['an empty camera usage text', 'infoPlist', (t) => replaced(t, /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '), 'NSCameraUsageDescription has no usage text.'],
  ['no background audio', 'infoPlist', (t) => replaced(t, '<string>audio</string>', ''), 'The audio background mode is missing: the radio stops on the lock screen.'],
  ['plain HTTP everywhere on iOS', 'infoPlist', (t) => replaced(t, /(<key>NSAllowsArbitraryLoads<\/key>\s*)<false\/>/, '$1<true/>'), 'App Transport Security: NSAllowsArbitraryLoads opens plain HTTP everywhere.'],
  [
    'an iOS exception for another host',
    'infoPlist',
    (t) => replaced(t, '<key>NSExceptionDomains</key>\n\t\t<dict>', '<key>NSExceptionDomains</key>\n\t\t<dict><key>ads.example.com</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>'),
    'App Transport Security allows plain HTTP for ads.example.com, which is neither the radio nor F1 LATAM.',
  ],
  ['no push capability', 'entitlements', (t) => replaced(t, /<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''), 'The push capability (aps-environment) is missing.'],
  ['every fetch through the native layer', 'androidCapacitorConfig', (t) => replaced(t, /"enabled": false/, '"enabled": true'), 'CapacitorHttp reroutes every fetch of the page, the REST client\'s too.'],
  ['no mixed content for the radio', 'iosCapacitorConfig', (t) => replaced(t, /"allowMixedContent": true/, '"allowMixedContent": false'), 'The Android web view refuses the radio\'s plain-HTTP stream.'],
  ['a short name that differs', 'infoPlist', (t) => replaced(t, '<string>QUORVEX</string>', '<string>App</string>'), 'The web manifest\'s short name is "QUORVEX", iOS CFBundleName "App".'],
  ['a web manifest free to rotate', 'webManifest', (t) => replaced(t, '"orientation":"portrait"', '"orientation":"any"'), 'The web manifest is not portrait only.'],
  ['an Android app of another name', 'androidStrings', (t) => replaced(t, '<string name="app_name">QUORVEX NETWORK</string>', '<string name="app_name">Zelt</string>'), 'The web manifest is called "QUORVEX NETWORK", Android app_name "Zelt".'],
])('%s fails the check', (_what, file, change, problem) => {
  // Comparing the whole list proves two things: the change is noticed, and it sets off no other
  // check.
  expect(problemsOf(broken(file, change), hosts)).toEqual([problem]);
});

// Joins the writers in nativeProjects.ts to the checks: what they generate for hosts unrelated to
// the settings must satisfy the same rules as the synced files.
it('the written declarations pass the check for any two hosts, and only for those', () => {
  const radioAndFeed = cleartextHosts({ radioStreamHost: 'radio.example.com', f1latamFeedHost: 'f1.example.com:8080' });
  // The port is gone, because both platforms declare exceptions by host name: f1.example.com:8080
  // becomes f1.example.com.
  expect(radioAndFeed).toEqual(['radio.example.com', 'f1.example.com']);
  const files = {
    ...synced,
    networkSecurityConfig: networkSecurityConfig(radioAndFeed),
    infoPlist: withTransportSecurity(synced.infoPlist, radioAndFeed),
  };
  expect(problemsOf(files, radioAndFeed)).toEqual([]);
  // The same files held against the hosts of the settings must fail, or the check would accept any
  // host. Other problems may stand beside the one looked for, such as the settings' own hosts not
  // being allowed.
  expect(problemsOf(files, hosts)).toEqual(expect.arrayContaining([expect.stringContaining('radio.example.com')]));
});

it('the phone projects carry the current web build and every Capacitor plugin of package.json', () => {
  const web = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
  for (const project of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    // Only index.html is compared, character for character; a sync made before the latest web
    // build leaves an older page behind. The project path is passed along so that a failure says
    // which phone is out of date.
    expect(readFileSync(join(ROOT, project, 'index.html'), 'utf8'), project).toBe(web);
  }
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  // Only the regular dependencies are read, so a Capacitor package among the development
  // dependencies is not expected in the projects. The core package is left out because it is the
  // JavaScript runtime and not a plugin.
  const plugins = Object.keys(dependencies).filter((name) => name.startsWith('@capacitor/') && name !== '@capacitor/core');
  const packageSwift = readFileSync(join(ROOT, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
  for (const plugin of plugins) {
    expect(synced.androidPluginSettings, plugin).toContain(`node_modules/${plugin}/android'`);
    expect(packageSwift, plugin).toContain(`node_modules/${plugin}"`);
  }
});
