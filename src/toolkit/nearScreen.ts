import { useCallback, useState } from 'react';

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
 * Whether the element given to `ref` has come near the screen; once it has, it stays so. Without
 * an intersection observer everything counts as near.
 */
export function useNearScreen(): [ref: (element: Element | null) => (() => void) | undefined, near: boolean] {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useCallback(
    (element: Element | null) => {
      if (element === null || near) return undefined;
      waiting.set(element, () => setNear(true));
      observer().observe(element);
      return () => {
        waiting.delete(element);
        observer().unobserve(element);
      };
    },
    [near],
  );
  return [ref, near];
}
