import { Children, startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Mounts its children one after another, each in a commit of its own after the one before: a
 * screen that would take one long task to build (mostly its first styles) is built in several
 * short ones, so the page keeps answering a tap meanwhile. Children keep their order.
 */
export function Stages({ children }: { children: ReactNode }) {
  const stages = Children.toArray(children);
  const [shown, setShown] = useState(1);
  const complete = shown >= stages.length;

  useEffect(() => {
    if (complete) return;
    // A timer, not an animation frame: a page opened out of sight draws no frames.
    const timer = setTimeout(() => startTransition(() => setShown((count) => count + 1)));
    return () => clearTimeout(timer);
  }, [shown, complete]);

  return stages.slice(0, shown);
}
