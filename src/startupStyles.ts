// The home screen's styles come with the build as a stylesheet (build/startupStyles.ts), named by
// the style engine's server-rendered elements at the end of the page, which tell the engine to
// skip them. The sheet has to be in place before the engine reads those elements; when it cannot
// be loaded the elements go, and the engine inserts every style itself, as it would without them.

const SERVER_RENDERED = 'style[data-emotion]';

/** Loads the sheet the page names, in front of the engine's elements; resolves either way. */
export function loadStartupStyles(): Promise<void> {
  const named = document.querySelector<HTMLStyleElement>(`${SERVER_RENDERED}[data-sheet]`);
  const first = document.querySelector(SERVER_RENDERED);
  if (named === null || first === null) return Promise.resolve();
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = named.dataset.sheet!;
  return new Promise((resolve) => {
    sheet.addEventListener('load', () => resolve());
    sheet.addEventListener('error', () => {
      sheet.remove();
      for (const element of document.querySelectorAll(SERVER_RENDERED)) element.remove();
      resolve();
    });
    first.before(sheet);
  });
}
