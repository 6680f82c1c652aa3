import { Share } from '@capacitor/share';
import { platformSlot } from './slot';

/** The phone's share sheet, for one line of text. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}

const capacitorShareSheet: ShareSheet = {
  async share(text) {
    if ((await Share.canShare()).value) {
      await Share.share({ text });
      return;
    }
    // Desktop browsers without a share sheet: the text goes to the clipboard instead.
    await navigator.clipboard.writeText(text);
  },
};

const slot = platformSlot<ShareSheet>(() => capacitorShareSheet);
export const shareSheet = slot.get;
export const installShareSheet = slot.install;
