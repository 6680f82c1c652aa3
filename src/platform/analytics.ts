import { config } from '../config';
import { firebaseApp } from './firebaseApp';
import { retryingLoad } from './retryingLoad';

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

/** Prints what would go to Analytics; used for local runs and tests. */
export const consoleAnalytics: AnalyticsClient = {
  async logEvent(name, params) {
    console.log(`[analytics] ${name} ${JSON.stringify(params ?? {})}`);
  },
  async setCurrentScreen(name) {
    console.log(`[analytics] screen_view ${name}`);
  },
};

/**
 * Firebase Analytics, loaded on first use so that it stays out of the start-up bundle; after a
 * failed load, the next report loads it again.
 */
function firebaseAnalytics(): AnalyticsClient {
  const sdk = retryingLoad(() =>
    Promise.all([import('firebase/analytics'), firebaseApp()]).then(([module, app]) => ({
      module,
      analytics: module.getAnalytics(app),
    })),
  );
  return {
    async logEvent(name, params) {
      const { module, analytics } = await sdk();
      module.logEvent(analytics, name, params);
    },
    async setCurrentScreen(name) {
      const { module, analytics } = await sdk();
      module.logEvent(analytics, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
    },
  };
}

export function createAnalyticsClient(): AnalyticsClient {
  return config.firebase.measurementId ? firebaseAnalytics() : consoleAnalytics;
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Test double: keeps every event and screen report in order. */
export function createRecordingAnalytics(): AnalyticsClient & { events: RecordedEvent[]; screens: string[] } {
  const events: RecordedEvent[] = [];
  const screens: string[] = [];
  return {
    events,
    screens,
    async logEvent(name, params) {
      events.push({ name, params });
    },
    async setCurrentScreen(name) {
      screens.push(name);
    },
  };
}
