import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { deferredEntry } from './build/deferredEntry.ts';
import { startupChunks } from './build/startupChunks.ts';
import { startupStyles } from './build/startupStyles.ts';
import { releasePlugins } from './build/vitePlugins.ts';

export default defineConfig({
  plugins: [
    react(),
    startupChunks(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        name: 'QUORVEX NETWORK',
        short_name: 'QUORVEX',
        lang: 'es',
        orientation: 'portrait',
        display: 'standalone',
        // As the phone apps: grey 800 bars and launch screen, the same icon (art inside the mask's safe zone).
        theme_color: '#424242',
        background_color: '#424242',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every picture shipped with the app (src/assets and public/) is precached with the code, so the
        // wall, its categories and brands show offline from the first visit on.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,webp}'],
        runtimeCaching: [
          {
            // Pictures are served from disk once seen, except those whose address carries the
            // fragment of src/toolkit/networkImage.tsx (result thumbnails always come fresh).
            urlPattern: ({ request, url }) => request.destination === 'image' && url.hash !== '#no-disk-cache',
            handler: 'CacheFirst',
            options: {
              cacheName: 'network-images',
              // Photos come from other origins as opaque replies (status 0), which are kept too;
              // their padded size can fill the quota, so the oldest go first when it does.
              cacheableResponse: { statuses: [0, 200] },
              expiration: { maxEntries: 2000, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    startupStyles(),
    deferredEntry(),
    ...releasePlugins(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The first frame's banner travels inside index.html: one round trip less before it shows.
    assetsInlineLimit: (file) => (file.endsWith('/src/assets/mc-boot.webp') ? true : undefined),
  },
});
