import { App } from '@capacitor/app';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform, platformName } from './runtime';
import { platformSlot } from './slot';

export type PushMessage = Record<string, unknown>;

export interface MessagingHandlers {
  onMessage(message: PushMessage): Promise<void>;
  onResume(message: PushMessage): Promise<void>;
  onLaunch(message: PushMessage): Promise<void>;
}

/** Push messaging: permission, registration and the three message callbacks. */
export interface MessagingClient {
  /** Asks for notification permission (iOS) and reports the settings granted. */
  requestPermission(onSettings: (settings: unknown) => void): void;
  /** Completes the device's registration; the token is not handed out. */
  register(): Promise<void>;
  configure(handlers: MessagingHandlers): void;
}

const nativeMessaging: MessagingClient = {
  requestPermission(onSettings) {
    void PushNotifications.requestPermissions().then(onSettings, (error: unknown) =>
      console.log(`Notification permission failed: ${String(error)}`),
    );
  },
  async register() {
    await PushNotifications.register();
  },
  configure(handlers) {
    void PushNotifications.addListener('pushNotificationReceived', (notification) => {
      void handlers.onMessage({ ...notification });
    });
    // A tap on a notification either resumes an app that went to the background or launches it.
    let wentToBackground = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) wentToBackground = true;
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = { ...action.notification };
      void (wentToBackground ? handlers.onResume(message) : handlers.onLaunch(message));
    });
  },
};

/** Browsers and local runs register nothing. */
const consoleMessaging: MessagingClient = {
  requestPermission() {},
  async register() {},
  configure() {},
};

export function isIOS(): boolean {
  return platformName() === 'ios';
}

const slot = platformSlot<MessagingClient>(() => (isNativePlatform() ? nativeMessaging : consoleMessaging));
export const createMessagingClient = slot.get;
export const installMessagingClient = slot.install;
