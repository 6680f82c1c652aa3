// What a phone build must declare, read back from the synced projects. Each function returns the
// problems it finds as sentences; none means the build declares what the app needs.
// XML is read with the platform DOMParser (the tests run in jsdom).

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

// The schemes the URL opener hands to the phone (web pages, the leasing chat).
const OPENED_SCHEMES = ['https', 'http'];

/**
 * Matched by exact name against the permissions of the app and of its plugins, so a storage
 * permission spelled differently from these passes unnoticed.
 */
const BROAD_STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
];

function parseXml(text: string, what: string): Document {
  // DOMParser does not throw on malformed XML; it hands back a document that contains a
  // parsererror element. Without the next check, a broken file would look like one that merely
  // lacks declarations, and the problems reported would be misleading.
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${what} is not well-formed XML.`);
  return document;
}

/**
 * Looks the attribute up by namespace URI, so the prefix a manifest binds to it does not matter. A
 * missing element and a missing attribute both give null, which lets callers compare against the
 * wanted value and report either case as the same problem.
 */
const androidAttribute = (element: Element | undefined, name: string) => element?.getAttributeNS(ANDROID, name) ?? null;

/** Permissions a manifest asks for (those it strips from its libraries left out). */
function permissionsOf(manifest: Document): string[] {
  // An entry marked tools:node="remove" tells the manifest merger to drop a permission, so
  // counting it would turn a removal into a request. An entry without a name becomes an empty
  // string, which matches none of the names looked for.
  return [...manifest.getElementsByTagName('uses-permission')]
    .filter((element) => element.getAttributeNS(TOOLS, 'node') !== 'remove')
    .map((element) => androidAttribute(element, 'name') ?? '');
}

/** The app's manifest, and the manifests of the plugins it is built with. */
export function androidManifestProblems(appManifest: string, pluginManifests: readonly string[]): string[] {
  const manifest = parseXml(appManifest, 'AndroidManifest.xml');
  const problems: string[] = [];
  // The suffix matches both the short form ".MainActivity" and a fully qualified class name. If
  // there is no such activity the result is undefined, and the orientation check below then
  // reports it as not locked.
  const activity = [...manifest.getElementsByTagName('activity')].find((element) =>
    (androidAttribute(element, 'name') ?? '').endsWith('.MainActivity'),
  );
  if (androidAttribute(activity, 'screenOrientation') !== 'portrait') problems.push('MainActivity is not locked to portrait.');
  const application = manifest.getElementsByTagName('application')[0];
  if (androidAttribute(application, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('The application does not use @xml/network_security_config.');
  }
  // Only an explicit "true" is a problem here; a missing attribute passes, because the network
  // security configuration demanded above is what decides about plain HTTP.
  if (androidAttribute(application, 'usesCleartextTraffic') === 'true') problems.push('The application allows plain HTTP everywhere.');
  const permissions = permissionsOf(manifest);
  if (!permissions.includes('android.permission.POST_NOTIFICATIONS')) problems.push('POST_NOTIFICATIONS is not declared.');
  // Plugin manifests count too, since the build merges their permissions into the app's manifest:
  // a plugin could bring in a storage permission the app never wrote down.
  const plugins = pluginManifests.flatMap((text) => permissionsOf(parseXml(text, 'A plugin manifest')));
  // The Set reports a permission once even when the app and several plugins ask for it.
  for (const permission of new Set([...permissions, ...plugins].filter((name) => BROAD_STORAGE.includes(name)))) {
    problems.push(`${permission} is a broad storage permission; the gallery goes through the photo picker.`);
  }
  // Any meta-data element in the manifest with this name will do; its value is not looked at.
  const pickerBackport = [...manifest.getElementsByTagName('meta-data')].some(
    (element) => androidAttribute(element, 'name') === 'photopicker_activity:0:required',
  );
  if (!pickerBackport) problems.push('The backported photo picker is not requested.');
  // Collects the schemes of VIEW intents inside <queries> only; an activity's own intent-filter
  // says what the app answers, not what it may look up. One VIEW intent with the scheme https
  // gives ['https'], so the loop below would then report http alone.
  const viewable = [...manifest.getElementsByTagName('queries')].flatMap((queries) =>
    [...queries.getElementsByTagName('intent')]
      .filter((intent) => [...intent.getElementsByTagName('action')].some((action) => androidAttribute(action, 'name') === 'android.intent.action.VIEW'))
      .flatMap((intent) => [...intent.getElementsByTagName('data')].map((data) => androidAttribute(data, 'scheme'))),
  );
  for (const scheme of OPENED_SCHEMES) {
    if (!viewable.includes(scheme)) problems.push(`No VIEW query for ${scheme}: the URL opener cannot tell whether a web page opens.`);
  }
  return problems;
}

/** Plain HTTP refused but for exactly `hosts`, and never for their subdomains. */
export function networkSecurityProblems(config: string, hosts: readonly string[]): string[] {
  const document = parseXml(config, 'network_security_config.xml');
  const problems: string[] = [];
  const base = document.getElementsByTagName('base-config')[0];
  // With no base-config element the comparison is undefined against 'false', so a configuration
  // that leaves the default to the platform is reported as well.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') problems.push('The base configuration does not refuse plain HTTP.');
  // The nearest element carrying the attribute decides, as settings are inherited downwards. A
  // domain inside a nested domain-config that says "false" is therefore not counted, even when the
  // outer one says "true"; a nested one without the attribute takes the outer value.
  const allowed = [...document.getElementsByTagName('domain')].filter(
    (domain) => domain.closest('[cleartextTrafficPermitted]')?.getAttribute('cleartextTrafficPermitted') === 'true',
  );
  const names = allowed.map((domain) => domain.textContent?.trim() ?? '');
  // This loop finds hosts too many and the next one hosts too few, so together they demand equal
  // sets. With hosts a and b, and a and c in the file, the result is one problem for c and one for
  // b.
  for (const name of names) if (!hosts.includes(name)) problems.push(`Plain HTTP is allowed for ${name}, which is neither the radio nor F1 LATAM.`);
  for (const host of hosts) if (!names.includes(host)) problems.push(`Plain HTTP is not allowed for ${host}.`);
  for (const domain of allowed) {
    // A missing includeSubdomains passes, since Android then matches the exact host only.
    if (domain.getAttribute('includeSubdomains') === 'true') problems.push(`Plain HTTP reaches every subdomain of ${domain.textContent?.trim()}.`);
  }
  return problems;
}

/**
 * The values plistValue can produce. Tags without a case of their own, such as date and data,
 * arrive as their text.
 */
type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/**
 * Converts one element by its tag and calls itself for the contents of dictionaries and arrays. It
 * walks element children only, so the whitespace between tags never counts as a value.
 */
function plistValue(element: Element): Plist {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const entries: Record<string, Plist> = {};
      // A dictionary is a flat run of key, value, key, value, hence the step of two: with four
      // children, the pairs start at 0 and 2. The bound skips a last key that has no value, and a
      // repeated key keeps its last value.
      for (let index = 0; index + 1 < children.length; index += 2) entries[children[index].textContent ?? ''] = plistValue(children[index + 1]);
      return entries;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

/** A property list as plain values. */
export function readPlist(text: string): Record<string, Plist> {
  // The document element is the <plist> wrapper and its first child element is the actual content.
  // An empty wrapper gives null here, which the next line rejects together with lists whose top
  // level is an array or a plain value.
  const root = parseXml(text, 'The property list').documentElement.firstElementChild;
  if (root?.tagName !== 'dict') throw new Error('The property list holds no dictionary.');
  return plistValue(root) as Record<string, Plist>;
}

const USAGE_TEXTS = ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSCameraUsageDescription'];
const PORTRAIT = ['UIInterfaceOrientationPortrait'];

/**
 * Checks Info.plist and the entitlements, which are two separate property lists. The last part
 * compares the App Transport Security exceptions with the hosts in both directions, as
 * networkSecurityProblems does for Android.
 */
export function infoPlistProblems(infoPlist: string, entitlements: string, hosts: readonly string[]): string[] {
  const info = readPlist(infoPlist);
  const problems: string[] = [];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    // Serialising compares the arrays by content instead of by identity. A second orientation
    // makes the texts differ, and a missing key serialises to undefined, which is reported too.
    if (JSON.stringify(info[key]) !== JSON.stringify(PORTRAIT)) problems.push(`${key} allows more than portrait.`);
  }
  // An iPad app that is not full screen must support every orientation.
  if (info.UIRequiresFullScreen !== true) problems.push('UIRequiresFullScreen is not set, so iPads rotate.');
  if (info.CFBundleDevelopmentRegion !== 'es') problems.push('The development region is not Spanish.');
  for (const key of USAGE_TEXTS) {
    const text = info[key];
    // Catches a missing key, a value of another type and a text of nothing but spaces.
    if (typeof text !== 'string' || text.trim() === '') problems.push(`${key} has no usage text.`);
  }
  // A missing or mistyped list is treated as empty, so the checks below report what is absent
  // instead of throwing.
  const queried = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  for (const scheme of OPENED_SCHEMES) {
    if (!queried.includes(scheme)) problems.push(`LSApplicationQueriesSchemes lacks ${scheme}: the URL opener cannot tell whether a web page opens.`);
  }
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  if (!modes.includes('audio')) problems.push('The audio background mode is missing: the radio stops on the lock screen.');
  if (!modes.includes('remote-notification')) problems.push('The remote-notification background mode is missing.');
  // Only the presence of a text is checked, so any environment name passes.
  if (typeof readPlist(entitlements)['aps-environment'] !== 'string') problems.push('The push capability (aps-environment) is missing.');

  const ats = info.NSAppTransportSecurity;
  // Falling back to an empty object lets a list without transport security run through the rest:
  // no opening is reported, but the final loop names every host as not allowed.
  const security = typeof ats === 'object' && !Array.isArray(ats) ? ats : {};
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (security[key] === true) problems.push(`App Transport Security: ${key} opens plain HTTP everywhere.`);
  }
  const exceptions = security.NSExceptionDomains;
  const domains = typeof exceptions === 'object' && !Array.isArray(exceptions) ? exceptions : {};
  for (const [domain, rules] of Object.entries(domains)) {
    const rule = typeof rules === 'object' && !Array.isArray(rules) ? rules : {};
    // An exception that does not open plain HTTP may stand for any domain; only those that do are
    // compared with the hosts.
    if (rule.NSExceptionAllowsInsecureHTTPLoads !== true) continue;
    if (!hosts.includes(domain)) problems.push(`App Transport Security allows plain HTTP for ${domain}, which is neither the radio nor F1 LATAM.`);
    if (rule.NSIncludesSubdomains === true) problems.push(`App Transport Security allows plain HTTP for every subdomain of ${domain}.`);
  }
  for (const host of hosts) {
    const rule = domains[host];
    // A host without an exception gives undefined here, which the type test turns into a problem,
    // as it does for a value that is no dictionary.
    if (typeof rule !== 'object' || Array.isArray(rule) || rule.NSExceptionAllowsInsecureHTTPLoads !== true) {
      problems.push(`App Transport Security does not allow plain HTTP for ${host}.`);
    }
  }
  return problems;
}

/** The Capacitor configuration copied into a phone project (capacitor.config.json). */
export function capacitorConfigProblems(text: string): string[] {
  // The type is a claim about the JSON, not a check of it, so each field is optional and each test
  // below decides what absence means. Text that is not JSON throws.
  const config = JSON.parse(text) as {
    server?: { androidScheme?: string; iosScheme?: string };
    android?: { allowMixedContent?: boolean };
    plugins?: { CapacitorHttp?: { enabled?: boolean } };
  };
  const problems: string[] = [];
  // A missing scheme counts as https.
  if ((config.server?.androidScheme ?? 'https') !== 'https') problems.push('Android serves the app over plain HTTP.');
  // This must be set explicitly, absence is a problem. A page served over https that plays an http
  // stream is mixed content, which the web view would otherwise block.
  if (config.android?.allowMixedContent !== true) problems.push('The Android web view refuses the radio\'s plain-HTTP stream.');
  // The feeds call the native HTTP layer themselves; patching every fetch would change the REST client.
  const http = config.plugins?.CapacitorHttp;
  // No plugin entry and an entry not switched off get different messages. An entry without
  // "enabled" falls into the second, because only an explicit false passes.
  if (http === undefined) problems.push('The CapacitorHttp plugin is not configured.');
  else if (http.enabled !== false) problems.push('CapacitorHttp reroutes every fetch of the page, the REST client\'s too.');
  return problems;
}

/** The values of an Android resources file by name ("app_name", "colorPrimary"). */
function androidResources(text: string): Map<string, string> {
  const document = parseXml(text, 'An Android resources file');
  // Names are the keys, so a later element with the same name replaces an earlier one.
  return new Map([...document.documentElement.children].map((element) => [element.getAttribute('name') ?? '', element.textContent?.trim() ?? '']));
}

/**
 * Each field holds the contents of a file, not its path.
 */
export interface AppIdentity {
  webManifest: string;
  capacitorConfig: string;
  androidStrings: string;
  androidColors: string;
  androidLauncherBackground: string;
  infoPlist: string;
}

/** The web manifest and the phone apps show the same name, colours, orientation and icon. */
export function appIdentityProblems(files: AppIdentity): string[] {
  const manifest = JSON.parse(files.webManifest) as {
    name?: string;
    short_name?: string;
    orientation?: string;
    theme_color?: string;
    background_color?: string;
    icons?: { sizes?: string; purpose?: string }[];
  };
  const strings = androidResources(files.androidStrings);
  // The two files are merged so that the lookups below need not know which one holds a colour; on
  // a shared name the launcher background file wins.
  const colours = new Map([...androidResources(files.androidColors), ...androidResources(files.androidLauncherBackground)]);
  const info = readPlist(files.infoPlist);
  // The keys are the wording that goes into the problem texts. A name missing on the phone side is
  // undefined, so it differs from the manifest's and is printed as "undefined".
  const names = {
    'capacitor appName': (JSON.parse(files.capacitorConfig) as { appName?: string }).appName,
    'Android app_name': strings.get('app_name'),
    'iOS CFBundleDisplayName': info.CFBundleDisplayName,
  };
  const problems: string[] = [];
  for (const [where, name] of Object.entries(names)) {
    if (name !== manifest.name) problems.push(`The web manifest is called "${manifest.name}", ${where} "${String(name)}".`);
  }
  // iOS's short name of the bundle stands where the full name does not fit, as short_name does.
  if (info.CFBundleName !== manifest.short_name) {
    problems.push(`The web manifest's short name is "${manifest.short_name}", iOS CFBundleName "${String(info.CFBundleName)}".`);
  }
  if (manifest.orientation !== 'portrait') problems.push('The web manifest is not portrait only.');
  // Hex colours compare without regard to case, so #0A0B0C equals #0a0b0c, but #fff and #ffffff
  // stay different. The first test keeps two missing colours from counting as equal.
  const same = (a: string | undefined, b: string | undefined) => a !== undefined && a.toLowerCase() === b?.toLowerCase();
  if (!same(manifest.theme_color, colours.get('colorPrimary'))) problems.push('The web manifest\'s theme colour is not Android\'s colorPrimary.');
  if (!same(manifest.background_color, colours.get('ic_launcher_background'))) {
    problems.push('The web manifest\'s background is not the ground of the Android icon.');
  }
  const icons = manifest.icons ?? [];
  // The purpose is a list separated by spaces, so "any maskable" counts here and for the next
  // check.
  if (!icons.some((icon) => icon.purpose?.split(' ').includes('maskable'))) problems.push('The web manifest has no maskable icon.');
  // An icon without a purpose counts as "any", the default of the web manifest standard. A 512x512
  // icon that is maskable only does not satisfy this check.
  if (!icons.some((icon) => icon.sizes === '512x512' && (icon.purpose ?? 'any').split(' ').includes('any'))) {
    problems.push('The web manifest has no 512-pixel icon.');
  }
  return problems;
}
