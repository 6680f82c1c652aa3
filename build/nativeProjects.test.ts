/*
 * Checks the generated Android and iOS declarations by reading them back with the parsers from
 * nativeChecks.ts, so the tests depend on the meaning of the XML and not on its layout. No synced
 * project is needed: the property lists are built in memory.
 */
import { expect, it } from 'vitest';
import { networkSecurityProblems, readPlist } from './nativeChecks.ts';
import { networkSecurityConfig, withTransportSecurity } from './nativeProjects.ts';

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n${body}</dict>\n</plist>\n`;

/**
 * One exception has a nested dictionary and the other a self-closing one, so finding the end of
 * the old block must cope with both.
 */
const OLD_EXCEPTIONS =
  '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n' +
  '\t\t\t<key>old.example.com</key>\n\t\t\t<dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>\n' +
  '\t\t\t<key>empty.example.com</key>\n\t\t\t<dict/>\n\t\t</dict>\n\t</dict>\n';

it.each([
  ['a list without transport security', plist('\t<key>CFBundleName</key>\n\t<string>App</string>\n')],
  ['a list whose exceptions name other hosts', plist(`${OLD_EXCEPTIONS}\t<key>CFBundleName</key>\n\t<string>App</string>\n`)],
])('%s gets exceptions for exactly the given hosts, the rest kept', (_what, before) => {
  const after = readPlist(withTransportSecurity(before, ['radio.example.com', 'f1.example.com']));
  expect(after.CFBundleName).toBe('App');
  expect(after.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSExceptionDomains: {
      'radio.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      'f1.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    },
  });
});

it('writes a host with markup characters as text, not markup', () => {
  const hosts = ['a&b.example.com'];
  // An unescaped ampersand would make the XML malformed and the parser throw; an empty list shows
  // that the host comes back unchanged.
  expect(networkSecurityProblems(networkSecurityConfig(hosts), hosts)).toEqual([]);
  const security = readPlist(withTransportSecurity(plist(''), hosts)).NSAppTransportSecurity as { NSExceptionDomains: object };
  expect(Object.keys(security.NSExceptionDomains)).toEqual(hosts);
});
