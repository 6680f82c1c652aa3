/// <reference types="vite-plugin-pwa/vanillajs" />

/**
 * Registers the service worker that keeps network pictures on disk (cache first, with an expiry
 * index). Loaded after the first frame so that it stays out of the start-up bundle.
 */
export function startImageDiskCache(): void {
  if (!('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => console.log(String(error)));
}
