/*
 * Gives the app one store of strings behind a platform slot. The first `preferences()` call
 * settles on the Capacitor store unless another was installed before it, and later calls return
 * the same one until a new install.
 */
import { Preferences } from '@capacitor/preferences';
import { platformSlot } from './slot';

/** Key-value store of strings that survives restarts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor's plugin keeps native preferences on the phone and localStorage on the web.
const capacitorPreferences: PreferenceStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * Shares its `values` map with the caller, so a test can inspect or change entries without the
 * async methods.
 */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

const slot = platformSlot<PreferenceStore>(() => capacitorPreferences);
export const preferences = slot.get;
export const installPreferences = slot.install;
