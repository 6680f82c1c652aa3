// The app's script is evaluated only once the HTML's first frame is on screen: the frame after the
// next animation frame. On a slow phone the user sees the page at once, whatever the script costs.
// A page opened out of sight draws no frames, so it starts at once.
//
// The start-up's code comes as layers (build/startupChunks.ts), all fetched by the first import;
// each is evaluated in a task of its own, in their order, then the start chunk itself. The style
// engine comes after the home screen's styles it looks for.
import { loadStartupStyles } from './startupStyles';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

async function evaluateInTurn(): Promise<void> {
  const styles = loadStartupStyles();
  const layers = [
    // The chunk that brings React is read in one task and React's DOM package set up in the next:
    // together they were the longest task of the start-up's evaluation.
    () => import('react'),
    () => import('react-dom/client'),
    () => styles.then(() => import('@emotion/react')),
    () => import('@mui/system/createStyled'),
    () => import('@mui/material/ButtonBase'),
  ];
  for (const layer of layers) {
    await layer();
    await nextTask();
  }
  const { main } = await import('./start');
  await main();
}

function start(): void {
  evaluateInTurn().catch((error: unknown) => console.log(String(error)));
}

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start));

// A module for the type checker too, so that its test can import it.
export {};
