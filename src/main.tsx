// The app's script is evaluated only once the HTML's first frame is on screen: the frame after the
// next animation frame. On a slow phone the user sees the page at once, whatever the script costs.
// A page opened out of sight draws no frames, so it starts at once.
function start(): void {
  import('./start').then(({ main }) => main()).catch((error: unknown) => console.log(String(error)));
}

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start));

// A module for the type checker too, so that its test can import it.
export {};
