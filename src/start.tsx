import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './myApp';
import { lockPortrait } from './platform/orientation';
import { startImageDiskCache } from './toolkit/imageDiskCache';

/** Portrait first, then the root; the HTML's first frame stays on screen until the root replaces it. */
export async function main(): Promise<void> {
  await lockPortrait();
  // A screen whose code failed to load is caught and shown in its page; the console keeps a line of it.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: (error) => console.log(String(error)) });
  // A transition lets React yield between components, so the first render is many short tasks
  // and an early tap is not held up behind one long one.
  startTransition(() => root.render(<MyApp />));
  startImageDiskCache();
}
