import { loadEnv, runnerImport } from 'vite';

/** The app's settings as src/config.ts resolves them: groups of values, each a text or unset. */
export interface SettingsTree {
  readonly [key: string]: string | undefined | SettingsTree;
}

/** The settings the phone projects and the page's security policy are built from. */
export interface AppSettings extends SettingsTree {
  apiBaseUrl: string;
  storageDownloadEndpoint: string;
  autofacilFeedHost: string;
  motor1FeedHost: string;
  motortrendFeedHost: string;
  autosportFeedHost: string;
  f1latamFeedHost: string;
  radioStreamHost: string;
  firebase: {
    authDomain: string;
    measurementId: string | undefined;
    authEmulatorUrl: string | undefined;
    storageEmulatorHost: string | undefined;
  };
}

/**
 * Evaluates src/config.ts the way a build of `mode` does (the .env files of that mode, then the
 * VITE_* variables of the environment), so every tool reads the same values and defaults.
 */
export async function loadAppSettings(root: string, mode = 'production'): Promise<AppSettings> {
  // The module runner fills import.meta.env from the environment only; the .env files come in here.
  const define = Object.fromEntries(
    Object.entries(loadEnv(mode, root, 'VITE_')).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  const { module } = await runnerImport<{ config: AppSettings }>('/src/config.ts', {
    root,
    mode,
    configFile: false,
    define,
    logLevel: 'silent',
  });
  return module.config;
}

export interface Setting {
  /** Its place in the config object, "firebase.apiKey". */
  path: string;
  /** The variable that sets it, "VITE_FIREBASE_API_KEY". */
  env: string;
  value: string | undefined;
}

const snake = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();

/** Every setting with the VITE_* variable it comes from. */
export function listSettings(tree: SettingsTree, parents: string[] = []): Setting[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = [...parents, key];
    if (typeof value === 'object') return listSettings(value, path);
    return [{ path: path.join('.'), env: `VITE_${path.map(snake).join('_')}`, value }];
  });
}
