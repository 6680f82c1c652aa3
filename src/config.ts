// Every setting of the app, fixed at build time from VITE_* variables. The defaults point at the
// local stand-ins that `npm start` runs, so a build for a real server changes env vars only.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export const config = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787'),
  apiKey: setting(env.VITE_API_KEY, 'local-standin-api-key'),
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, 'http://127.0.0.1:8787/privacidad'),
  shareLinkPrefix: setting(env.VITE_SHARE_LINK_PREFIX, 'quorvex.do'),
  // Scheme and host of the public download addresses of photos.
  storageDownloadEndpoint: setting(env.VITE_STORAGE_DOWNLOAD_ENDPOINT, 'http://127.0.0.1:9199'),
  storageBucket: setting(env.VITE_STORAGE_BUCKET, 'zelt-local.appspot.com'),
  autofacilFeedHost: setting(env.VITE_AUTOFACIL_FEED_HOST, '127.0.0.1:8790'),
  motor1FeedHost: setting(env.VITE_MOTOR1_FEED_HOST, '127.0.0.1:8790'),
  motortrendFeedHost: setting(env.VITE_MOTORTREND_FEED_HOST, '127.0.0.1:8790'),
  autosportFeedHost: setting(env.VITE_AUTOSPORT_FEED_HOST, '127.0.0.1:8790'),
  f1latamFeedHost: setting(env.VITE_F1LATAM_FEED_HOST, '127.0.0.1:8791'),
  radioStreamHost: setting(env.VITE_RADIO_STREAM_HOST, '127.0.0.1'),
  radioProfileUrl: setting(env.VITE_RADIO_PROFILE_URL, 'http://127.0.0.1:8787/radio'),
  radioProgrammeCaption: setting(env.VITE_RADIO_PROGRAMME_CAPTION, 'Rodavia con Rafael Almánzar'),
  leasingChatPhone: setting(env.VITE_LEASING_CHAT_PHONE, '18095550100'),
  leasingContactPhone: setting(env.VITE_LEASING_CONTACT_PHONE, '809-555-0100'),
  chatHost: setting(env.VITE_CHAT_HOST, 'api.whatsapp.com'),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, 'local-firebase-api-key'),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'zelt-local'),
    authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN, 'zelt-local.firebaseapp.com'),
    appId: setting(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    measurementId: optional(env.VITE_FIREBASE_MEASUREMENT_ID),
    authEmulatorUrl: optional(env.VITE_FIREBASE_AUTH_EMULATOR_URL),
    /** "host:port" of a local storage emulator; unset, uploads go to Cloud Storage. */
    storageEmulatorHost: optional(env.VITE_FIREBASE_STORAGE_EMULATOR_HOST),
  },
} as const;
