/**
 * `load`, run on the first call and its promise kept for the calls that follow, unless it
 * rejects: a failed load (a chunk lost on a bad connection) is forgotten, so the next call tries
 * again instead of failing for the rest of the run.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const attempt = load();
    pending = attempt;
    attempt.catch(() => {
      pending = undefined;
    });
    return attempt;
  };
}
