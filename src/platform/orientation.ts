import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './runtime';

// `lock` is missing from the DOM typings; browsers that have it take the same orientation names.
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Asks for portrait only. In a browser the Screen Orientation API is asked directly, so the first
 * frame waits for no plugin script; desktop browsers refuse to lock and the app starts all the same.
 */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await (globalThis.screen?.orientation as LockableOrientation | undefined)?.lock?.('portrait');
  } catch (error) {
    console.log(`Orientation lock unavailable: ${String(error)}`);
  }
}
