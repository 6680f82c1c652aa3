/*
 * Turns the two plain-HTTP hosts of the settings into the declarations Android and iOS each
 * require, and writes them into the synced phone projects. Both platforms get the same host list,
 * reduced to bare names without ports. The Android file is generated whole, while Info.plist is
 * edited as text, so that everything outside its transport security block stays as it was. The
 * projects must therefore already exist when the writing starts.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AppSettings } from './settings.ts';

// The phone project files that carry what depends on the settings.
export const NATIVE_FILES = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurityConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidColors: 'android/app/src/main/res/values/colors.xml',
  androidLauncherBackground: 'android/app/src/main/res/values/ic_launcher_background.xml',
  androidPluginSettings: 'android/capacitor.settings.gradle',
  androidCapacitorConfig: 'android/app/src/main/assets/capacitor.config.json',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  iosCapacitorConfig: 'ios/App/App/capacitor.config.json',
  webManifest: 'dist/manifest.webmanifest',
} as const;

/**
 * Settings may carry a port, and the added scheme lets URL split it off: f1.example.com:8080 gives
 * f1.example.com. A setting that is no valid host throws.
 */
function hostOf(setting: string): string {
  return new URL(`http://${setting}`).hostname;
}

/** The only hosts the app reads over plain HTTP: the radio stream's and the F1 LATAM feed's. */
export function cleartextHosts(settings: Pick<AppSettings, 'radioStreamHost' | 'f1latamFeedHost'>): string[] {
  // The Set keeps a host from being declared twice when both settings name the same one.
  return [...new Set([hostOf(settings.radioStreamHost), hostOf(settings.f1latamFeedHost)])];
}

/**
 * The ampersand must go first; otherwise the one in a fresh &lt; would be escaped again, to
 * &amp;lt;.
 */
const escapeXml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npm run cap:sync` from the radio and F1 LATAM settings: plain HTTP for those',
    '     two hosts only. Edit the settings, not this file. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '    </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * The first line has no indent because the block is put where an existing key starts;
 * withTransportSecurity adds the tab when it inserts a new one.
 */
function transportSecurity(hosts: readonly string[]): string {
  const exceptions = hosts.flatMap((host) => [
    `\t\t\t<key>${escapeXml(host)}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t\t<key>NSIncludesSubdomains</key>',
    '\t\t\t\t<false/>',
    '\t\t\t</dict>',
  ]);
  return [
    '<key>NSAppTransportSecurity</key>',
    '\t<dict>',
    '\t\t<key>NSAllowsArbitraryLoads</key>',
    '\t\t<false/>',
    '\t\t<key>NSExceptionDomains</key>',
    '\t\t<dict>',
    ...exceptions,
    '\t\t</dict>',
    '\t</dict>',
  ].join('\n');
}

/** Where the <dict> that opens at `from` closes (just past its end tag). */
function endOfDict(text: string, from: number): number {
  const tags = /<dict\/>|<dict>|<\/dict>/g;
  tags.lastIndex = from;
  let depth = 0;
  for (let tag = tags.exec(text); tag !== null; tag = tags.exec(text)) {
    if (tag[0] === '<dict>') depth += 1;
    if (tag[0] === '</dict>') depth -= 1;
    // Depth returns to 0 at the matching end tag. A self-closing <dict/> leaves the depth
    // unchanged, so it ends the search only when it is the very first tag and is skipped inside an
    // open dictionary.
    if (depth === 0) return tag.index + tag[0].length;
  }
  throw new Error('Info.plist: a <dict> that never closes.');
}

/** Info.plist with its App Transport Security exceptions for exactly `hosts`. */
export function withTransportSecurity(plist: string, hosts: readonly string[]): string {
  const block = transportSecurity(hosts);
  const key = plist.indexOf('<key>NSAppTransportSecurity</key>');
  if (key >= 0) {
    // The search text lacks the closing bracket so that it finds <dict> and <dict/> alike.
    const end = endOfDict(plist, plist.indexOf('<dict', key));
    return plist.slice(0, key) + block + plist.slice(end);
  }
  // Without the key, the block goes before the last end tag, which closes the top-level
  // dictionary.
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) throw new Error('Info.plist has no top-level <dict>.');
  return `${plist.slice(0, close)}\t${block}\n${plist.slice(close)}`;
}

/** Rewrites what the phone projects declare from the settings: the plain-HTTP hosts. */
export async function writeNativeDeclarations(root: string, settings: AppSettings): Promise<void> {
  const hosts = cleartextHosts(settings);
  await writeFile(join(root, NATIVE_FILES.networkSecurityConfig), networkSecurityConfig(hosts));
  const plistPath = join(root, NATIVE_FILES.infoPlist);
  // Reads and rewrites the same file. A second run replaces the block of the first, so repeating
  // it changes nothing.
  await writeFile(plistPath, withTransportSecurity(await readFile(plistPath, 'utf8'), hosts));
}
