import type { AnalyticsClient } from '../platform/analytics';

export class Analytics {
  static firebaseAnalytics: AnalyticsClient | undefined;
  /** True once a listing view has sent its event; cleared by that view's back action. */
  static busquedaEvent: true | undefined;
}
