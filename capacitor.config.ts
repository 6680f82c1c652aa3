import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'do.quorvex.zelt',
  appName: 'QUORVEX NETWORK',
  webDir: 'dist',
  // The app stays on https://localhost: its origin, storage and secure-context APIs are those of
  // the web build. The radio's plain-HTTP stream is then mixed content, so the web view has to let
  // it through; the page's security policy and the network security configuration still limit
  // plain HTTP to the radio and F1 LATAM hosts (see the README).
  server: { androidScheme: 'https' },
  android: { allowMixedContent: true },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The native HTTP layer is always registered; the feeds call it directly. Turning `enabled` on
    // would also reroute every fetch and XMLHttpRequest of the page (the REST client, Firebase)
    // through it.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
