/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes variables with the `VITE_` prefix into the client code at build time, so their
   * values can be read in the shipped app. They are optional because an unset one is undefined at
   * run time.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_SHARE_LINK_PREFIX?: string;
  readonly VITE_STORAGE_DOWNLOAD_ENDPOINT?: string;
  readonly VITE_STORAGE_BUCKET?: string;
  readonly VITE_AUTOFACIL_FEED_HOST?: string;
  readonly VITE_MOTOR1_FEED_HOST?: string;
  readonly VITE_MOTORTREND_FEED_HOST?: string;
  readonly VITE_AUTOSPORT_FEED_HOST?: string;
  readonly VITE_F1LATAM_FEED_HOST?: string;
  readonly VITE_RADIO_STREAM_HOST?: string;
  readonly VITE_RADIO_PROFILE_URL?: string;
  readonly VITE_RADIO_PROGRAMME_CAPTION?: string;
  readonly VITE_LEASING_CHAT_PHONE?: string;
  readonly VITE_LEASING_CONTACT_PHONE?: string;
  readonly VITE_CHAT_HOST?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIREBASE_STORAGE_EMULATOR_HOST?: string;
}

/**
 * Merges with Vite's own global interface; a top-level import in this file would make it a module
 * and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
