import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks for portrait only. Desktop browsers refuse to lock; the app starts all the same. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.log(`Orientation lock unavailable: ${String(error)}`);
  }
}
