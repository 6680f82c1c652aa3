/*
 * Passes a small built page through withDeferredEntry, then checks the rewritten text and what its
 * inline loader adds to the document. The loader runs in the test's own document, so each case
 * first fakes visibility and frames, and the head is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDeferredEntry } from './deferredEntry.ts';

const BUILT = `<html><head>
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-b.js">
  <link rel="manifest" href="/manifest.webmanifest"></head><body><div id="root"></div></body></html>`;

/** Runs the page's loader in this document, as the browser would while parsing the page. */
function runLoader(html: string): void {
  // Only the loader's tag is a bare <script>; the entry's tag carries attributes and would not
  // match.
  const loader = /<script>([\s\S]*)<\/script>/.exec(html)![1];
  new Function(loader)();
}

const added = () => [...document.head.querySelectorAll('script[src], link')].map((element) => element.outerHTML);

describe('the page fetches its start once the first frame is on screen', () => {
  afterEach(() => {
    document.head.replaceChildren();
    vi.unstubAllGlobals();
  });

  it('keeps nothing in the page that fetches', () => {
    const html = withDeferredEntry(BUILT);
    expect(html).not.toMatch(/<script[^>]*src=|<link/);
    expect(html).toMatch(/<div id="root"><\/div>/);
  });

  // A web view without paint timing waits for a frame; a page out of sight draws none.
  it.each([
    ['a page without paint timing, after the next frame', 'visible', 1],
    ['a page out of sight, at once', 'hidden', 0],
  ] as const)('adds the script, its preloads and the manifest in %s', async (_case, visibility, frames) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    // With no PerformanceObserver, a visible page falls through to the requestAnimationFrame
    // branch.
    vi.stubGlobal('PerformanceObserver', undefined);
    const drawn: FrameRequestCallback[] = [];
    // Keeps the callback without running it; push returns the new length, which passes as the
    // numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => drawn.push(callback));
    runLoader(withDeferredEntry(BUILT));
    expect(drawn).toHaveLength(frames);
    // Hidden: no frame requested, all three elements already added. Visible: one frame requested,
    // nothing added yet.
    expect(added()).toHaveLength(frames === 0 ? 3 : 0);
    drawn.forEach((callback) => callback(0));
    // The frame callback only schedules load through setTimeout, so the elements arrive in a later
    // task.
    await vi.waitFor(() =>
      expect(added()).toEqual([
        '<script type="module" crossorigin="" src="/assets/index-a.js"></script>',
        '<link rel="modulepreload" crossorigin="" href="/assets/runtime-b.js">',
        '<link rel="manifest" href="/manifest.webmanifest">',
      ]),
    );
  });

  it('refuses a page without its module script', () => {
    expect(() => withDeferredEntry('<html><head></head><body></body></html>')).toThrow(/no module script/);
  });
});
