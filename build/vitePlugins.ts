import type { Plugin } from 'vite';
import { pagePlugin } from './pagePlugin.ts';
import { releaseProblems } from './releaseGuard.ts';
import { contentSecurityPolicy } from './securityPolicy.ts';
import { listSettings, loadAppSettings } from './settings.ts';

/** A release build (VITE_RELEASE=1) stops when a setting still points at the local stand-ins. */
function releaseGuard(): Plugin {
  return {
    name: 'zelt:release-guard',
    apply: 'build',
    async configResolved(config) {
      if (config.env.VITE_RELEASE !== '1') return;
      const problems = releaseProblems(listSettings(await loadAppSettings(config.root, config.mode)));
      if (problems !== undefined) throw new Error(problems);
    },
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The page with its security policy first in <head>, hashes taken from its final inline content. */
export function withSecurityPolicy(html: string, policyFor: (inline: { scripts: string[]; styles: string[] }) => string): string {
  const texts = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  const policy = policyFor({ scripts: texts(INLINE_SCRIPT), styles: texts(INLINE_STYLE) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('index.html has no <meta charset>: the security policy goes right after it.');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Writes the Content-Security-Policy into the built index.html, from the build's settings; listed last. */
function securityPolicy(): Plugin {
  return pagePlugin('zelt:security-policy', async (html, { config }) => {
    const settings = await loadAppSettings(config.root, config.mode);
    return withSecurityPolicy(html, (inline) => contentSecurityPolicy(settings, inline));
  });
}

export function releasePlugins(): Plugin[] {
  return [releaseGuard(), securityPolicy()];
}
