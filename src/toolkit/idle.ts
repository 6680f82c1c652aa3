/**
 * Loads the code of a part that the first frame does not show once the page has nothing else to
 * do (soon after, where the browser has no idle callback), so that it opens at once when asked.
 */
export function loadWhenIdle(load: () => Promise<unknown>): void {
  const task = () => void load().catch((error: unknown) => console.log(String(error)));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 1);
}
