// The native shells' share sheet, through the Capacitor plugin. The plugin reports a sheet the
// user dismissed as a failure with this message; for the app it is a share that is done.
import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './share_sheet.ts';

const dismissedMessage = 'Share canceled';

export class CapacitorShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<void> {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject });
    } catch (error) {
      if (!(error instanceof Error && error.message === dismissedMessage)) throw error;
    }
  }
}
