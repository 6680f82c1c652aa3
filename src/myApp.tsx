/*
 * Builds the root component tree and connects navigation to analytics. The client and the observer
 * are created on first use and kept in static fields, so repeated renders reuse the same pair, and
 * the observer reports through the same client that `Analytics.firebaseAnalytics` receives.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Component } from 'react';
import { Analytics } from './global/analytics';
import { createAnalyticsClient, type AnalyticsClient } from './platform/analytics';
import { HomeScreen } from './screens/home';
import { theme } from './theme/theme';
import { DialogsHost } from './toolkit/dialogs';
import { NavigatorHost, type NavigationObserver } from './toolkit/navigator';

export const APP_TITLE = 'QUORVEX NETWORK';

/** Reports each named page route that becomes current as the current screen. */
export function analyticsObserver(analytics: AnalyticsClient): NavigationObserver {
  return (routeName) => {
    // The report is not awaited and a failure is only printed, so it neither holds up navigation
    // nor becomes an unhandled rejection.
    analytics.setCurrentScreen(routeName).catch((error: unknown) => console.log(String(error)));
  };
}

/** The root of the app: theme, dialogs and the navigation stack with the home screen as "/". */
export class MyApp extends Component {
  private static analyticsClient: AnalyticsClient | undefined;
  private static observerValue: NavigationObserver | undefined;

  static get analytics(): AnalyticsClient {
    MyApp.analyticsClient ??= createAnalyticsClient();
    return MyApp.analyticsClient;
  }

  static get observer(): NavigationObserver {
    MyApp.observerValue ??= analyticsObserver(MyApp.analytics);
    return MyApp.observerValue;
  }

  override componentDidMount(): void {
    document.title = APP_TITLE;
  }

  override render() {
    // React renders the children after this method returns, so the client is in place before the
    // home screen first renders.
    Analytics.firebaseAnalytics = MyApp.analytics;
    return (
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DialogsHost>
          <NavigatorHost home={() => <HomeScreen />} homeName="/" observer={MyApp.observer} />
        </DialogsHost>
      </ThemeProvider>
    );
  }
}
