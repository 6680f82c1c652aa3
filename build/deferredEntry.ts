import type { Plugin } from 'vite';
import { pagePlugin } from './pagePlugin.ts';

// What the bundler writes into the page's head for the start: the entry script, its preloads and
// the web app manifest. Fetched by the page itself they come before its first frame, and a phone's
// browser draws that frame later for every request it has to set going first.
const START_TAGS = /\s*<(script|link)\b([^>]*\b(?:type="module"|rel="(?:modulepreload|manifest)")[^>]*)>(?:<\/script>)?/g;
const ATTRIBUTE = /([\w-]+)(?:="([^"]*)")?/g;

type Element = [tag: string, attributes: Record<string, string>];

/**
 * Runs in the page, inline: adds the elements once the first frame is on screen (the paint entry
 * comes after it), or at once in a page out of sight, which draws no frames.
 */
function loadAfterFirstFrame(elements: Element[]): void {
  const load = () => {
    for (const [tag, attributes] of elements) {
      const element = document.createElement(tag);
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      document.head.append(element);
    }
  };
  if (document.visibilityState === 'hidden') load();
  else if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes.includes('paint')) {
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      load();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else requestAnimationFrame(() => setTimeout(load));
}

/** The page with its start tags replaced by an inline script that adds them after the first frame. */
export function withDeferredEntry(html: string): string {
  const elements: Element[] = [...html.matchAll(START_TAGS)].map(([, tag, attributes]) => [
    tag,
    Object.fromEntries([...attributes.matchAll(ATTRIBUTE)].map(([, name, value]) => [name, value ?? ''])),
  ]);
  if (!elements.some(([tag]) => tag === 'script')) throw new Error('index.html has no module script: nothing to start the app.');
  const page = html.replace(START_TAGS, '');
  const end = page.indexOf('</head>');
  const script = `<script>(${loadAfterFirstFrame.toString()})(${JSON.stringify(elements)})</script>`;
  return `${page.slice(0, end)}  ${script}\n  ${page.slice(end)}`;
}

/** Rewrites the built page so that it fetches nothing before its first frame (listed before the security policy, which hashes the loader). */
export function deferredEntry(): Plugin {
  return pagePlugin('zelt:deferred-entry', async (html) => withDeferredEntry(html));
}
