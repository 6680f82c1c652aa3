import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';
import { platformSlot } from './slot';

/**
 * The system back gesture: the browser's back button or Android's back button. The app says
 * whether it has anything to go back to; when it has not, back leaves the app as usual.
 */
export interface SystemBack {
  listen(onBack: () => void): () => void;
  setWantsBack(wants: boolean): void;
}

const GUARD = { zeltBackGuard: true };

/** Keeps one extra history entry while the app wants back presses, and spends it on each press. */
function createBrowserBack(): SystemBack {
  let guarded = false;
  let removingGuard = false;
  return {
    listen(onBack) {
      const handler = () => {
        if (removingGuard) {
          removingGuard = false;
          return;
        }
        if (!guarded) return;
        guarded = false;
        onBack();
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    setWantsBack(wants) {
      if (wants && !guarded) {
        history.pushState(GUARD, '');
        guarded = true;
      } else if (!wants && guarded && history.state?.zeltBackGuard) {
        guarded = false;
        removingGuard = true;
        history.back();
      }
    },
  };
}

function createAndroidBack(): SystemBack {
  let wantsBack = false;
  return {
    listen(onBack) {
      const listener = App.addListener('backButton', () => {
        if (wantsBack) onBack();
        else void App.exitApp();
      });
      return () => void listener.then((handle) => handle.remove());
    },
    setWantsBack(wants) {
      wantsBack = wants;
    },
  };
}

/** Test double: `press()` plays one system back. */
export function createTestSystemBack(): SystemBack & { press(): void; wantsBack: boolean } {
  const listeners = new Set<() => void>();
  const back = {
    wantsBack: false,
    listen(onBack: () => void) {
      listeners.add(onBack);
      return () => listeners.delete(onBack);
    },
    setWantsBack(wants: boolean) {
      back.wantsBack = wants;
    },
    press() {
      if (back.wantsBack) listeners.forEach((listener) => listener());
    },
  };
  return back;
}

const slot = platformSlot<SystemBack>(() => (isNativePlatform() ? createAndroidBack() : createBrowserBack()));
export const systemBack = slot.get;
export const installSystemBack = slot.install;
