import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './runtime';
import { platformSlot } from './slot';

/** Hands an address to the phone, which shows it outside the app. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app; anything else from a feed or a reply is refused. */
export function isOpenableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function refuse(url: string): never {
  throw new Error(`Dirección rechazada: ${url}`);
}

const webUrlOpener: UrlOpener = {
  canOpen: async (url) => isOpenableAddress(url),
  open: async (url) => {
    if (!isOpenableAddress(url)) refuse(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const nativeUrlOpener: UrlOpener = {
  canOpen: async (url) => isOpenableAddress(url) && (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    if (!isOpenableAddress(url)) refuse(url);
    await AppLauncher.openUrl({ url });
  },
};

const slot = platformSlot<UrlOpener>(() => (isNativePlatform() ? nativeUrlOpener : webUrlOpener));
export const urlOpener = slot.get;
export const installUrlOpener = slot.install;
