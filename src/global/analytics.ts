import type { AnalyticsClient, AnalyticsParams } from '../platform/analytics';

export class Analytics {
  static firebaseAnalytics: AnalyticsClient | undefined;
  /** True once a listing view has sent its event; cleared by that view's back action. */
  static busquedaEvent: true | undefined;
}

/** Logs one event through the app's client, then says so; fails when no client is set. */
export async function sendAnalyticsEvent(name: string, params: AnalyticsParams): Promise<void> {
  const client = Analytics.firebaseAnalytics;
  if (client === undefined) throw new Error('Sin cliente de analítica');
  await client.logEvent(name, params);
  console.log('Event sent to Firebase');
}
