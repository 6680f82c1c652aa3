// The app's script is evaluated only once the HTML's first frame is on screen: the frame after
// the next animation frame. On a slow phone the user sees the page at once, whatever the script costs.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('./start').then(({ main }) => main()).catch((error: unknown) => console.log(String(error)));
  });
});
