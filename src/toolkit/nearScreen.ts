import { useCallback } from 'react';

// How near the screen a picture starts to load: a few frames of scrolling ahead, and less than the
// distance to the next card of a ribbon, so that the first screen fetches only what it shows. The
// browser's own lazy loading starts 1,250 px away or more, which on a phone is the whole wall.
// `scrollMargin` carries the margin into the ribbons that scroll sideways (where the browser has
// it; elsewhere a picture loads as it scrolls into view).
const NEAR = '32px';

let shared: IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();

function observer(): IntersectionObserver {
  shared ??= new IntersectionObserver(
    (entries, self) => {
      for (const { target, isIntersecting } of entries) {
        if (!isIntersecting) continue;
        self.unobserve(target);
        waiting.get(target)?.();
        waiting.delete(target);
      }
    },
    { rootMargin: NEAR, scrollMargin: NEAR },
  );
  return shared;
}

/**
 * A ref for a picture that gets its `src` once it comes near the screen (at once without an
 * intersection observer). The address is written to the element itself, not through a render: a
 * screenful of cards coming into view would otherwise draw each card again in one long task.
 */
export function useNearScreenSource(src: string): (element: HTMLImageElement | null) => (() => void) | undefined {
  return useCallback(
    (element: HTMLImageElement | null) => {
      if (element === null) return undefined;
      const load = () => element.setAttribute('src', src);
      if (typeof IntersectionObserver === 'undefined') {
        load();
        return undefined;
      }
      waiting.set(element, load);
      observer().observe(element);
      return () => {
        waiting.delete(element);
        observer().unobserve(element);
      };
    },
    [src],
  );
}
